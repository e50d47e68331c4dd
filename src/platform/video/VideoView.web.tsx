import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { unstable_createElement } from 'react-native-web';
import { attachHls, playsHlsNatively, type Detach } from './hlsStream.web';
import { openSource } from './mediaSource.web';
import type { VideoFailure, VideoViewHandle, VideoViewProps } from './port';

const mediaFailures: Record<number, VideoFailure> = {
  2: 'network', // MEDIA_ERR_NETWORK
  3: 'decode', // MEDIA_ERR_DECODE
  4: 'source', // MEDIA_ERR_SRC_NOT_SUPPORTED, also a missing file
};

function lengthOf(element: HTMLMediaElement): number {
  const { duration } = element;
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/** An HTML <video> fitted inside its box; HLS through hls.js where the browser has none of its own. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const { source, paused, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const pendingSeek = useRef<number | null>(null);
  // The source whose media is attached to the element; play and pause wait for it.
  const [attached, setAttached] = useState<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const video = element.current;
        const target = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
        if (video && video.readyState >= HTMLMediaElement.HAVE_METADATA) video.currentTime = target;
        else pendingSeek.current = target;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    let disposed = false;
    let failed = false;
    let release = (): void => undefined;
    let detach: Detach | null = null;

    const fail = (failure: VideoFailure, message: string): void => {
      if (disposed || failed) return;
      failed = true;
      handlers.current.onError?.({ failure, message });
    };
    const onLoaded = (): void => {
      if (pendingSeek.current !== null) {
        video.currentTime = pendingSeek.current;
        pendingSeek.current = null;
      }
      handlers.current.onLoad?.(lengthOf(video));
    };
    const onTime = (): void => handlers.current.onProgress?.(video.currentTime);
    const onEnded = (): void => handlers.current.onEnd?.();
    const onMediaError = (): void => {
      const code = video.error?.code ?? 0;
      // An aborted fetch is the element letting go of this source, not a failure of it.
      if (code === 1) return;
      fail(mediaFailures[code] ?? 'decode', video.error?.message || `media error ${code}`);
    };
    const listeners: Array<[string, () => void]> = [
      ['loadedmetadata', onLoaded],
      ['timeupdate', onTime],
      ['ended', onEnded],
      ['error', onMediaError],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);

    openSource(source)
      .then(async (opened) => {
        release = opened.release;
        if (disposed) return;
        if (opened.isHls && !playsHlsNatively(video)) {
          detach = await attachHls(video, opened.url, fail);
          if (disposed) return;
          if (!detach) {
            fail('unsupported', 'this browser cannot play HLS streams');
            return;
          }
        } else {
          video.src = opened.url;
        }
        setAttached(source);
      })
      .catch((error: unknown) => fail('source', error instanceof Error ? error.message : String(error)));

    return () => {
      disposed = true;
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      detach?.();
      // Lets the element drop its connection and decoder now rather than at garbage collection.
      video.pause();
      video.removeAttribute('src');
      video.load();
      release();
      pendingSeek.current = null;
      setAttached(null);
    };
  }, [source]);

  useEffect(() => {
    const video = element.current;
    if (!video || attached !== source) return;
    if (paused) {
      video.pause();
      return;
    }
    let current = true;
    let started: Promise<void> | undefined;
    try {
      started = video.play();
    } catch {
      // An element that throws reports its failure through its own error event.
      return;
    }
    started?.catch((error: unknown) => {
      // Without a gesture the browser refuses sound; the owner shows the play button instead.
      if (current && error instanceof DOMException && error.name === 'NotAllowedError')
        handlers.current.onPlayRefused?.();
    });
    return () => {
      current = false;
    };
  }, [attached, source, paused]);

  return unstable_createElement('video', {
    ref: element,
    testID,
    playsInline: true,
    preload: 'auto',
    disablePictureInPicture: true,
    style: styles.video,
  });
});

const styles = {
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: 'black',
  },
} as const;
