import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { TabId } from '../../../services/types/Content';

/**
 * Puts a scene's toys back at rest when it is first shown, whenever home gains focus and whenever
 * the selected page changes. Also when home loses focus: the animated pictures of a covered home
 * would go on costing the browser frames.
 */
export function useToyReset(reset: () => void, selectedPage: TabId): void {
  const latest = useRef(reset);
  latest.current = reset;
  useFocusEffect(
    useCallback(() => {
      latest.current();
      return () => latest.current();
    }, []),
  );
  useEffect(() => {
    latest.current();
  }, [selectedPage]);
}
