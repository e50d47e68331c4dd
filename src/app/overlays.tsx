import { LegacyParentGateModal } from '../components/modals/LegacyParentGateModal';
import { DataHelper } from '../services/DataHelper';
import type { ParentGateHandle } from '../services/types/Popups';

export { GlobalPopups } from '../components/modals/GlobalPopups';
export { TimesUpLock } from '../components/TimerWidget/TimesUpLock';

/** Holds the app-wide gate in the session data while it is placed, and empties the field after. */
function bindParentGate(gate: ParentGateHandle | null): () => void {
  DataHelper.sessionData.popupParentGate = gate;
  return () => {
    if (DataHelper.sessionData.popupParentGate === gate) DataHelper.sessionData.popupParentGate = null;
  };
}

/** The app-wide parent gate, created not visible. */
export function AppParentGate() {
  return <LegacyParentGateModal ref={bindParentGate} isVisible={false} />;
}
