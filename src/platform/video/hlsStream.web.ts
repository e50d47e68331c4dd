import type { VideoFailure } from './port';

const hlsType = 'application/vnd.apple.mpegurl';

export function playsHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType(hlsType) !== '';
}

/** What stops a stream attached through hls.js. */
export type Detach = () => void;

const manifestFailures = new Set([
  'manifestLoadError',
  'manifestLoadTimeOut',
  'manifestParsingError',
  'levelEmptyError',
]);

/**
 * Plays an HLS playlist through hls.js, loaded on first use so that its code stays out of the
 * start-up bundle. Fatal errors come back as failures; null when this browser cannot run it.
 */
export async function attachHls(
  element: HTMLMediaElement,
  url: string,
  onFatal: (failure: VideoFailure, message: string) => void,
): Promise<Detach | null> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return null;
  const hls = new Hls({ enableWorker: false });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const failure: VideoFailure = manifestFailures.has(data.details)
      ? 'source'
      : data.type === Hls.ErrorTypes.NETWORK_ERROR
        ? 'network'
        : 'decode';
    onFatal(failure, `hls.js: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return () => hls.destroy();
}
