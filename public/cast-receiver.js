// The receiver page: the television of the browser build, opened by the app in a tab of its own
// with its session in the address ("#session=<id>"). It plays HLS streams with the browser's own
// player and talks to the app over the cast channel.
import { ChannelReceiver, castChannelName, isSessionId, isWebAddress } from './cast-receiver-core.js';

const byId = (id) => document.getElementById(id);
const say = (text) => {
  byId('receiver-message').textContent = text;
};

/**
 * The player on the page's <video>. A television plays with sound at once; a browser tab may
 * refuse that without a gesture, so the player then plays muted and offers a tap for sound.
 */
function videoPlayer(video, onMuted) {
  const listeners = [];
  const emit = (event) => listeners.forEach((listener) => listener(event));
  let generation = 0;

  video.addEventListener('playing', () => emit('playing'));
  // The element pauses on its way to the end: only the end is told then.
  video.addEventListener('pause', () => {
    if (!video.ended) emit('paused');
  });
  video.addEventListener('waiting', () => emit('waiting'));
  video.addEventListener('ended', () => emit('ended'));

  function unload() {
    generation += 1;
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  return {
    async load(url, startTime) {
      unload();
      const mine = generation;
      if (video.canPlayType('application/vnd.apple.mpegurl') === '') throw new Error('this browser cannot play the stream');
      await new Promise((resolve, reject) => {
        const onError = () => {
          video.removeEventListener('loadedmetadata', onMetadata);
          reject(new Error('the media cannot be opened'));
        };
        const onMetadata = () => {
          video.removeEventListener('error', onError);
          const { duration } = video;
          const start = Number.isFinite(duration) ? Math.min(startTime, Math.max(0, duration - 0.1)) : startTime;
          if (start <= 0) {
            resolve();
            return;
          }
          video.addEventListener('seeked', () => resolve(), { once: true });
          video.currentTime = start;
        };
        video.addEventListener('loadedmetadata', onMetadata, { once: true });
        video.addEventListener('error', onError, { once: true });
        video.src = url;
      });
      if (mine !== generation) throw new Error('superseded');
    },
    play() {
      video.play().catch((error) => {
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) return;
        video.muted = true;
        onMuted();
        video.play().catch(() => undefined);
      });
    },
    pause() {
      video.pause();
    },
    seek(seconds) {
      const { duration } = video;
      video.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
    },
    stop: unload,
    get currentTime() {
      return video.currentTime;
    },
    get duration() {
      return video.duration;
    },
    onEvent(listener) {
      listeners.push(listener);
    },
  };
}

function start() {
  const session = new URLSearchParams(location.hash.slice(1)).get('session');
  if (!isSessionId(session) || typeof BroadcastChannel !== 'function') {
    say('Nothing to show: open this page from the app\u2019s cast button.');
    return;
  }
  const video = byId('receiver-video');
  const poster = byId('receiver-poster');
  const soundHint = byId('receiver-sound');

  const player = videoPlayer(video, () => {
    soundHint.hidden = false;
  });
  document.addEventListener('click', () => {
    video.muted = false;
    soundHint.hidden = true;
  });
  video.addEventListener('playing', () => {
    poster.hidden = true;
    say('');
  });

  const receiver = new ChannelReceiver(new BroadcastChannel(castChannelName), session, player, {
    onLoad(request) {
      const metadata = request.mediaInfo.metadata;
      byId('receiver-title').textContent = metadata?.title ?? '';
      byId('receiver-subtitle').textContent = metadata?.subtitle ?? '';
      const image = metadata?.images?.[0]?.url;
      poster.hidden = !(image && isWebAddress(image));
      if (!poster.hidden) poster.src = image;
      say('Loading\u2026');
    },
    onEnd() {
      say('Casting has ended.');
      // A tab the app opened may close itself.
      window.close();
    },
  });
  window.addEventListener('pagehide', () => receiver.close());
  say('Connected. Waiting for a video\u2026');
  receiver.start();
}

start();
