import { useCallback, useRef } from 'react';
import { useTimesUpLock } from '../../services/TimerProvider';
import type { LegacyParentGateModal } from '../modals/LegacyParentGateModal';
import { TimesUpsPopup } from './TimesUpsPopup';
import { useBackBlock } from '../../platform/back/systemBack';

/** The time's-up lock over the whole app, while the timer provider keeps it locked. */
export function TimesUpLock() {
  const { locked, showTimesUp, askToUnlock, unlock, gateFailed } = useTimesUpLock();
  const gate = useRef<LegacyParentGateModal>(null);
  // Nothing under the lock moves, and the lock stays, whatever the system back action asks.
  useBackBlock(locked);

  const onPressUnlock = useCallback(() => {
    askToUnlock();
    void gate.current?.guardCallback(unlock);
  }, [askToUnlock, unlock]);

  if (!locked) return null;
  return (
    <TimesUpsPopup showTimesUp={showTimesUp} onPressUnlock={onPressUnlock} onFailed={gateFailed} parentGateRef={gate} />
  );
}
