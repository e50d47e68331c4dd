import React, { useEffect, useRef } from 'react';
import type { ClipFailure, LaunchClipProps } from './port';

const fill: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

/**
 * A muted, inline <video>. Browsers refuse unmuted playback without a gesture, and an element that
 * may not play reports nothing at all: a refused play() therefore counts as the clip's failure, so
 * whoever waits for the clip is never left waiting.
 */
export function LaunchClip({ source, paused = false, onEnd, onError, testID }: LaunchClipProps) {
  const element = useRef<HTMLVideoElement>(null);
  // One outcome per source; the handlers may change between renders without restarting the clip.
  const settled = useRef(false);
  const handlers = useRef({ onEnd, onError });
  handlers.current = { onEnd, onError };

  const settle = (outcome: 'end' | ClipFailure): void => {
    if (settled.current) return;
    settled.current = true;
    if (outcome === 'end') handlers.current.onEnd();
    else handlers.current.onError(outcome);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `settle` reads its handlers through a ref
  useEffect(() => {
    settled.current = false;
    if (source === undefined) settle('missing');
  }, [source]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `settle` reads its handlers through a ref
  useEffect(() => {
    const video = element.current;
    if (!video || source === undefined || settled.current) return;
    if (paused) {
      video.pause();
      return;
    }
    video.muted = true;
    let started: Promise<void> | undefined;
    try {
      started = video.play();
    } catch {
      settle('refused');
      return;
    }
    // Older engines answer play() with nothing.
    started?.catch((error: unknown) => {
      // A pause or a new source interrupting the start is not a failure of the clip.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      settle(error instanceof DOMException && error.name === 'NotAllowedError' ? 'refused' : 'media');
    });
  }, [source, paused]);

  if (source === undefined) return null;
  return (
    <video
      ref={element}
      key={source}
      src={source}
      muted
      playsInline
      preload="auto"
      disablePictureInPicture
      onEnded={() => settle('end')}
      onError={() => settle('media')}
      style={fill}
      data-testid={testID}
    />
  );
}
