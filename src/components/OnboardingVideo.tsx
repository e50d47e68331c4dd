import { useRef, useState } from 'react';
import { LaunchClip } from '../platform/video/LaunchClip';
import { clipSource, fallbackClip } from '../services/launchClips';

interface OnboardingVideoProps {
  /** Name of a shipped clip, as `videoAspectRatioHelper` gives it. */
  source: string;
  /** Called once, when the clip or its fallback ends, or the fallback fails too. */
  onVideoEnd(): void;
  /** The fallback is the 16:9 launch clip instead of an onboarding clip. */
  introVideo?: boolean;
  paused?: boolean;
}

/** A full-screen shipped clip that switches once to a fallback clip when it cannot be played. */
export function OnboardingVideo({ source, onVideoEnd, introVideo = false, paused = false }: OnboardingVideoProps) {
  const [onFallback, setOnFallback] = useState(false);
  const ended = useRef(false);

  const end = (): void => {
    if (ended.current) return;
    ended.current = true;
    onVideoEnd();
  };

  const name = onFallback ? fallbackClip(introVideo) : source;
  return (
    <LaunchClip
      // A fresh player per stage, even when the fallback is the clip that just failed.
      key={onFallback ? 'fallback' : 'clip'}
      source={clipSource(name)}
      paused={paused}
      onEnd={end}
      onError={onFallback ? end : () => setOnFallback(true)}
      testID={onFallback ? 'clip-fallback' : 'clip'}
    />
  );
}
