import { useCallback, useState } from 'react';

interface ImageUri {
  uri: string;
}

interface FallbackImage {
  /** The remote picture while it is usable, else the fallback; none only when no fallback is given. */
  source: ImageUri | undefined;
  /** Hand to the image's `onError`: the remote picture is dropped for the fallback. */
  onError: () => void;
}

/** A remote picture that gives way to a shipped one when its address is missing or fails to load. */
export function useFallbackImage(url: unknown, fallback?: string): FallbackImage {
  const remote = typeof url === 'string' && url !== '' ? url : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const onError = useCallback(() => {
    // Only the remote address is marked: a failing fallback must not loop.
    if (remote !== undefined) setFailed(remote);
  }, [remote]);
  const usable = remote !== undefined && remote !== failed;
  const uri = usable ? remote : fallback;
  return { source: uri === undefined ? undefined : { uri }, onError };
}
