import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The push token as last asked for. Only the newest request may show its answer, so two quick
 * presses never leave an older token on screen; a failed request leaves the text as it was.
 */
export function useLatestToken(getToken: () => Promise<string>): [string, () => void] {
  const [token, setToken] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    let answer: Promise<string>;
    try {
      answer = Promise.resolve(getToken());
    } catch {
      return;
    }
    answer.then(
      (value) => {
        if (mounted.current && ticket === latest.current && typeof value === 'string') setToken(value);
      },
      () => undefined,
    );
  }, [getToken]);

  return [token, request];
}
