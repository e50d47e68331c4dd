import {
  mediaPlayerStates,
  type IdleReason,
  type MediaLoadRequest,
  type MediaMetadata,
  type MediaPlayerState,
  type MediaStatus,
} from './port';
import { isRecord } from '../isRecord';

/**
 * The messages between the app (sender) and the receiver page over one BroadcastChannel. Every
 * message carries {v, from, session, type}; each side reads only the other side's messages of its
 * own session, in the exact shapes below, and drops everything else. The receiver page reads the
 * sender's commands with the same rules in public/cast-receiver-core.js.
 */
export const castChannelName = 'mibbo-cast';
const protocolVersion = 1;

/**
 * Only load carries a request id, because the sender waits for its answer; play, pause, stop and
 * seek resolve as soon as they are posted.
 */
export type SenderCommand =
  | { type: 'load'; requestId: number; request: MediaLoadRequest }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'seek'; position: number }
  | { type: 'end' };

/**
 * The loaded and loadFailed reports return the id of the load they answer, which is how the sender
 * finds the promise to settle.
 */
export type ReceiverReport =
  | { type: 'ready' }
  | { type: 'bye' }
  | { type: 'loaded'; requestId: number }
  | { type: 'loadFailed'; requestId: number; reason: string }
  | { type: 'status'; status: MediaStatus }
  | { type: 'started'; status: MediaStatus }
  | { type: 'ended'; status: MediaStatus }
  | { type: 'progress'; progress: number; duration: number };

export type Side = 'sender' | 'receiver';

type Envelope<Body> = Body & { v: typeof protocolVersion; from: Side; session: string };

/**
 * Counted in UTF-16 units, as string length is; it limits addresses, content types, titles and
 * failure reasons alike.
 */
const maxText = 2048;
const maxImages = 8;
/**
 * Must list every envelope field. One left out would stay in the body, and hasKeys would then
 * refuse each report as having an extra key.
 */
const envelopeKeys = ['v', 'from', 'session', 'type'];
const playerStates = new Set<string>(Object.values(mediaPlayerStates));
/**
 * Repeats the IdleReason union by hand, since a type has no values at run time. The compiler does
 * not notice a reason missing here, and statuses with that reason would be dropped.
 */
const idleReasons = new Set<string>(['FINISHED', 'CANCELLED', 'ERROR', 'INTERRUPTED']);

type Fields = Record<string, unknown>;

/** A session id as the sender makes them. */
function isSessionId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9-]{8,64}$/.test(value);
}

// Messages come through a structured clone: only plain records are read, never a Date or a Map.
function isPlainRecord(value: unknown): value is Fields {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Exactly these keys: the required ones all present, nothing outside both lists. */
function hasKeys(value: Fields, required: string[], optional: string[] = []): boolean {
  const keys = Object.keys(value);
  return (
    required.every((key) => Object.hasOwn(value, key)) &&
    keys.every((key) => required.includes(key) || optional.includes(key))
  );
}

function isSeconds(value: unknown): value is number {
  // NaN and Infinity are of type number, hence the finite test. Zero passes, -1 does not.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isRequestId(value: unknown): value is number {
  // The sender numbers its loads from 1, so 0, fractions and negative numbers cannot belong to a
  // request.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxText;
}

function readStatus(value: unknown): MediaStatus | null {
  if (!isPlainRecord(value) || !hasKeys(value, ['playerState', 'streamPosition'], ['idleReason'])) return null;
  const { playerState, streamPosition, idleReason } = value;
  if (typeof playerState !== 'string' || !playerStates.has(playerState) || !isSeconds(streamPosition)) return null;
  if (idleReason !== undefined && (typeof idleReason !== 'string' || !idleReasons.has(idleReason))) return null;
  const status: MediaStatus = { playerState: playerState as MediaPlayerState, streamPosition };
  if (idleReason !== undefined) status.idleReason = idleReason as IdleReason;
  return status;
}

function readMetadata(value: unknown): MediaMetadata | null {
  if (!isPlainRecord(value) || !hasKeys(value, ['type'], ['title', 'subtitle', 'images'])) return null;
  const { type, title, subtitle, images } = value;
  if (type !== 'generic') return null;
  if (title !== undefined && !isText(title)) return null;
  if (subtitle !== undefined && !isText(subtitle)) return null;
  const metadata: MediaMetadata = { type };
  if (title !== undefined) metadata.title = title;
  if (subtitle !== undefined) metadata.subtitle = subtitle;
  if (images !== undefined) {
    if (!Array.isArray(images) || images.length > maxImages) return null;
    const read = images.map((image: unknown) =>
      isPlainRecord(image) && hasKeys(image, ['url']) && isText(image.url) ? { url: image.url } : null,
    );
    if (read.some((image) => image === null)) return null;
    metadata.images = read as { url: string }[];
  }
  return metadata;
}

/** A load request as it travels: the content address is a whole http(s) URL. */
export function readLoadRequest(value: unknown): MediaLoadRequest | null {
  if (!isPlainRecord(value) || !hasKeys(value, ['mediaInfo', 'startTime'])) return null;
  const { mediaInfo, startTime } = value;
  if (
    !isSeconds(startTime) ||
    !isPlainRecord(mediaInfo) ||
    !hasKeys(mediaInfo, ['contentType', 'contentUrl'], ['streamDuration', 'metadata'])
  )
    return null;
  const { contentType, contentUrl, streamDuration, metadata } = mediaInfo;
  if (!isText(contentType) || !isText(contentUrl) || !isWebAddress(contentUrl)) return null;
  if (streamDuration !== undefined && !isSeconds(streamDuration)) return null;
  const request: MediaLoadRequest = { mediaInfo: { contentType, contentUrl }, startTime };
  if (streamDuration !== undefined) request.mediaInfo.streamDuration = streamDuration;
  if (metadata !== undefined) {
    const read = readMetadata(metadata);
    if (!read) return null;
    request.mediaInfo.metadata = read;
  }
  return request;
}

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The envelope's fields when `data` is a message of `from` in `session`, else null. */
function readEnvelope(data: unknown, from: Side, session: string): { type: string; body: Fields } | null {
  if (!isPlainRecord(data)) return null;
  if (data.v !== protocolVersion || data.from !== from || data.session !== session || !isSessionId(session))
    return null;
  if (typeof data.type !== 'string') return null;
  const body: Fields = {};
  for (const [key, value] of Object.entries(data)) if (!envelopeKeys.includes(key)) body[key] = value;
  return { type: data.type, body };
}

/** A report of the receiver of `session` to its sender, or null for anything else. */
export function readReceiverReport(data: unknown, session: string): ReceiverReport | null {
  const envelope = readEnvelope(data, 'receiver', session);
  if (!envelope) return null;
  const { type, body } = envelope;
  switch (type) {
    case 'ready':
    case 'bye':
      return hasKeys(body, []) ? { type } : null;
    case 'loaded':
      return hasKeys(body, ['requestId']) && isRequestId(body.requestId) ? { type, requestId: body.requestId } : null;
    case 'loadFailed':
      return hasKeys(body, ['requestId', 'reason']) && isRequestId(body.requestId) && isText(body.reason)
        ? { type, requestId: body.requestId, reason: body.reason }
        : null;
    // These three share one shape and differ only in which listeners the sender's client tells.
    case 'status':
    case 'started':
    case 'ended': {
      if (!hasKeys(body, ['status'])) return null;
      const status = readStatus(body.status);
      return status ? { type, status } : null;
    }
    case 'progress':
      return hasKeys(body, ['progress', 'duration']) && isSeconds(body.progress) && isSeconds(body.duration)
        ? { type, progress: body.progress, duration: body.duration }
        : null;
    default:
      return null;
  }
}

export function envelope<Body extends { type: string }>(from: Side, session: string, body: Body): Envelope<Body> {
  // The body is spread first, so the envelope's own fields win over any of the same name in it. A
  // play command becomes {type: 'play', v: 1, from: 'sender', session}.
  return { ...body, v: protocolVersion, from, session };
}

/** The channel both pages use; BroadcastChannel fits it, and so does any stand-in for tests. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  /**
   * Needs the same function that was added, which is why the sender keeps onMessage on its active
   * session.
   */
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}
