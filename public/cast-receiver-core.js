// The receiver's side of a cast session, without the page around it: reads the sender's
// commands from the channel, drives a player and reports back. Plain JavaScript, served as it is
// next to receiver.html; the app's own side of the same messages is src/platform/cast/protocol.ts.

export const castChannelName = 'mibbo-cast';
/**
 * Stamped on every report and demanded of every command; a message with another version is
 * ignored.
 */
const protocolVersion = 1;
const maxText = 2048;
const maxImages = 8;
/**
 * Taken out of a message before its remaining keys are checked against the command's own.
 */
const envelopeKeys = ['v', 'from', 'session', 'type'];
const idle = 'IDLE';
/**
 * In lower case, because load lowers the sender's content type before looking it up.
 */
const hlsTypes = new Set(['application/x-mpegurl', 'application/vnd.apple.mpegurl']);

export const receiverTimings = { progressMs: 1000 };

/** A session id as the sender makes them. */
export function isSessionId(value) {
  return typeof value === 'string' && /^[A-Za-z0-9-]{8,64}$/.test(value);
}

/**
 * Accepts plain objects only; arrays, null and instances such as Date or Map are refused.
 */
function isRecord(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Exactly these keys: the required ones all present, nothing outside both lists. */
function hasKeys(value, required, optional = []) {
  // A key holding undefined counts as present, so the values still need their own checks: {
  // position: undefined } passes here and fails in isSeconds.
  return required.every((key) => Object.hasOwn(value, key)) && Object.keys(value).every((key) => required.includes(key) || optional.includes(key));
}

function isSeconds(value) {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * Zero is excluded because loadingRequest uses 0 for "nothing is loading".
 */
function isRequestId(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function isText(value) {
  return typeof value === 'string' && value.length <= maxText;
}

/**
 * new URL throws on relative or malformed text, which counts as no web address; other schemes such
 * as `data:` are refused too.
 */
export function isWebAddress(value) {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Builds a fresh object from the checked fields, or returns null if any part is wrong. Nothing is
 * trimmed to fit: nine images refuse the metadata as a whole. Fields that were not sent stay
 * absent.
 */
function readMetadata(value) {
  if (!isRecord(value) || !hasKeys(value, ['type'], ['title', 'subtitle', 'images'])) return null;
  const { type, title, subtitle, images } = value;
  if (type !== 'generic') return null;
  if (title !== undefined && !isText(title)) return null;
  if (subtitle !== undefined && !isText(subtitle)) return null;
  const metadata = { type };
  if (title !== undefined) metadata.title = title;
  if (subtitle !== undefined) metadata.subtitle = subtitle;
  if (images !== undefined) {
    if (!Array.isArray(images) || images.length > maxImages) return null;
    if (!images.every((image) => isRecord(image) && hasKeys(image, ['url']) && isText(image.url))) return null;
    metadata.images = images.map((image) => ({ url: image.url }));
  }
  return metadata;
}

/**
 * Like readMetadata, all or nothing: one unknown key, a negative startTime or bad metadata refuses
 * the entire request.
 */
function readLoadRequest(value) {
  if (!isRecord(value) || !hasKeys(value, ['mediaInfo', 'startTime'])) return null;
  const { mediaInfo, startTime } = value;
  if (!isSeconds(startTime) || !isRecord(mediaInfo) || !hasKeys(mediaInfo, ['contentType', 'contentUrl'], ['streamDuration', 'metadata'])) return null;
  const { contentType, contentUrl, streamDuration, metadata } = mediaInfo;
  if (!isText(contentType) || !isText(contentUrl) || !isWebAddress(contentUrl)) return null;
  if (streamDuration !== undefined && !isSeconds(streamDuration)) return null;
  const request = { mediaInfo: { contentType, contentUrl }, startTime };
  if (streamDuration !== undefined) request.mediaInfo.streamDuration = streamDuration;
  if (metadata !== undefined) {
    const read = readMetadata(metadata);
    if (!read) return null;
    request.mediaInfo.metadata = read;
  }
  return request;
}

/** A command of the sender of `session`, or null for anything else on the channel. */
export function readSenderCommand(data, session) {
  if (!isRecord(data) || !isSessionId(session)) return null;
  if (data.v !== protocolVersion || data.from !== 'sender' || data.session !== session || typeof data.type !== 'string') return null;
  const body = {};
  // What is left is the command's own content, so an extra key makes hasKeys fail: a `pause` that
  // carries a position is ignored.
  for (const [key, value] of Object.entries(data)) if (!envelopeKeys.includes(key)) body[key] = value;
  const { type } = data;
  switch (type) {
    case 'play':
    case 'pause':
    case 'stop':
    case 'end':
      return hasKeys(body, []) ? { type } : null;
    case 'seek':
      return hasKeys(body, ['position']) && isSeconds(body.position) ? { type, position: body.position } : null;
    case 'load': {
      if (!hasKeys(body, ['requestId', 'request']) || !isRequestId(body.requestId)) return null;
      const request = readLoadRequest(body.request);
      return request ? { type, requestId: body.requestId, request } : null;
    }
    default:
      return null;
  }
}

/**
 * Makes a player's time fit to report: NaN, infinite and negative values become 0.
 */
function seconds(value) {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One session of the receiver. `player` has load(url, startTime) (a promise that settles when the
 * media is ready at the start, or fails with a reason), play(), pause(), seek(seconds), stop(),
 * currentTime, duration and onEvent(listener) with the events playing, paused, waiting, ended
 * and error. `hooks.onLoad(request)` tells the page what is loading; `hooks.onEnd()` that the
 * sender ended the session.
 */
export class ChannelReceiver {
  constructor(channel, session, player, hooks = {}) {
    this.channel = channel;
    this.session = session;
    this.player = player;
    this.hooks = hooks;
    this.playerState = idle;
    // Id of the load in progress, or 0. After its await, load compares this with its own id to see
    // whether it is still the current one.
    this.loadingRequest = 0;
    // True from a successful load until the end, an error, a stop or the next load. While it is
    // false, play, pause, seek, progress reports and player events are ignored.
    this.hasMedia = false;
    // Makes sure `started` goes out once per load, though the player says 'playing' again after
    // each pause or wait.
    this.hasStarted = false;
    this.isClosed = false;
    this.progressTimer = undefined;
    // Kept in a field because removeEventListener in shutDown needs the very same function.
    this.onMessage = (event) => {
      const command = readSenderCommand(event.data, this.session);
      if (command && !this.isClosed) this.onCommand(command);
    };
    player.onEvent((event) => this.onPlayerEvent(event));
  }

  /**
   * Listens before saying `ready`, so a command sent in answer is not missed.
   */
  start() {
    this.channel.addEventListener('message', this.onMessage);
    this.report({ type: 'ready' });
    this.progressTimer = setInterval(() => this.reportProgress(), receiverTimings.progressMs);
  }

  /** The page is going away: the sender hears the session is over. */
  close() {
    // After an `end` command the receiver is already closed, so leaving the page sends no `bye`.
    if (this.isClosed) return;
    this.report({ type: 'bye' });
    this.shutDown();
  }

  shutDown() {
    // Set first so that report stays quiet from here on; posting to a closed channel would throw.
    this.isClosed = true;
    clearInterval(this.progressTimer);
    this.channel.removeEventListener('message', this.onMessage);
    this.channel.close();
  }

  report(body) {
    // The envelope comes after the body, so no body can replace the version, sender or session.
    if (!this.isClosed) this.channel.postMessage({ ...body, v: protocolVersion, from: 'receiver', session: this.session });
  }

  status() {
    return { playerState: this.playerState, streamPosition: seconds(this.player.currentTime) };
  }

  /**
   * Reports changes only, so repeated events of the same kind send one status.
   */
  setState(state) {
    if (this.playerState === state) return;
    this.playerState = state;
    this.report({ type: 'status', status: this.status() });
  }

  /**
   * Silent while the duration is unknown (NaN) or endless (Infinity, as for live streams), because
   * progress has no meaning without a total.
   */
  reportProgress() {
    const { duration } = this.player;
    if (!this.hasMedia || !(Number.isFinite(duration) && duration > 0)) return;
    this.report({ type: 'progress', progress: seconds(this.player.currentTime), duration });
  }

  onCommand(command) {
    switch (command.type) {
      case 'load':
        void this.load(command.requestId, command.request);
        break;
      case 'play':
        if (this.hasMedia) this.player.play();
        break;
      case 'pause':
        if (this.hasMedia) this.player.pause();
        break;
      case 'seek':
        if (this.hasMedia) this.player.seek(command.position);
        break;
      case 'stop':
        this.unload();
        break;
      case 'end':
        // unload comes before shutDown so that its final IDLE status can still go out; the page is
        // told last.
        this.unload();
        this.shutDown();
        this.hooks.onEnd?.();
        break;
      default:
        break;
    }
  }

  /**
   * Clearing loadingRequest makes a load still under way find itself replaced. The flags fall
   * before the player stops, so the events that stopping causes are ignored.
   */
  unload() {
    this.loadingRequest = 0;
    this.hasMedia = false;
    this.hasStarted = false;
    this.player.stop();
    this.setState(idle);
  }

  /**
   * Runs one load from request to playback. Another load or a stop can come in during the await,
   * so the code after it checks loadingRequest before touching any state.
   */
  async load(requestId, request) {
    // Refused before any state changes, so media already playing carries on.
    if (!hlsTypes.has(request.mediaInfo.contentType.toLowerCase())) {
      this.report({ type: 'loadFailed', requestId, reason: 'unsupported content type' });
      return;
    }
    this.loadingRequest = requestId;
    this.hasMedia = false;
    this.hasStarted = false;
    this.hooks.onLoad?.(request);
    this.setState('LOADING');
    try {
      await this.player.load(request.mediaInfo.contentUrl, request.startTime);
    } catch (error) {
      if (this.loadingRequest !== requestId) return;
      this.loadingRequest = 0;
      this.setState(idle);
      this.report({ type: 'loadFailed', requestId, reason: error instanceof Error ? error.message : 'the media cannot be played' });
      return;
    }
    // A later load or a stop took over while this one was on its way.
    if (this.loadingRequest !== requestId) {
      this.report({ type: 'loadFailed', requestId, reason: 'superseded' });
      return;
    }
    this.loadingRequest = 0;
    // Must be true before play is called, since onPlayerEvent drops events without media and the
    // first 'playing' would be lost.
    this.hasMedia = true;
    this.report({ type: 'loaded', requestId });
    this.player.play();
  }

  onPlayerEvent(event) {
    if (this.isClosed || !this.hasMedia) return;
    switch (event) {
      case 'playing':
        this.setState('PLAYING');
        if (!this.hasStarted) {
          this.hasStarted = true;
          this.report({ type: 'started', status: this.status() });
        }
        break;
      case 'paused':
        this.setState('PAUSED');
        break;
      case 'waiting':
        this.setState('BUFFERING');
        break;
      case 'ended':
        // The last progress has to go out while hasMedia is still true.
        this.reportProgress();
        this.hasMedia = false;
        this.hasStarted = false;
        // Set directly rather than through setState, so the sender gets a single `ended` message
        // with the reason instead of a separate IDLE status first.
        this.playerState = idle;
        this.report({ type: 'ended', status: { ...this.status(), idleReason: 'FINISHED' } });
        break;
      case 'error':
        this.hasMedia = false;
        // As at the end, the state is set directly so that the one status sent carries its reason.
        this.playerState = idle;
        this.report({ type: 'status', status: { ...this.status(), idleReason: 'ERROR' } });
        break;
      default:
        break;
    }
  }
}
