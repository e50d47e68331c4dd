import { useState } from 'react';
import { DataHelper } from '../../services/DataHelper';
import type { SessionData } from '../../services/types/AppData';
import type { PopupHandle } from '../../services/types/Popups';
import { LegacyErrorModal } from './LegacyErrorModal';
import { LegacyFullStorageModal } from './LegacyFullStorageModal';
import { LegacyInternetModal } from './LegacyInternetModal';
import { LegacyMobileDataModal } from './LegacyMobileDataModal';
import { PopupGames } from './PopupGames';

type PopupField = 'popupNoNetwork' | 'popupMobileData' | 'popupGames' | 'popupStorageFull' | 'popupError';
export type PopupHandles = Pick<SessionData, PopupField>;

type Binder = (handle: PopupHandle | null) => () => void;

/** Puts a popup's handle into its field while the popup is placed, and empties the field after. */
function binder(handles: PopupHandles, field: PopupField): Binder {
  return (handle) => {
    handles[field] = handle;
    return () => {
      if (handles[field] === handle) handles[field] = null;
    };
  };
}

/**
 * The five app-wide popups, each reachable through its field of the session data from the moment
 * it is placed; the root view places them once, above every screen.
 */
export function GlobalPopups({ handles = DataHelper.sessionData }: { handles?: PopupHandles }) {
  const [bind] = useState(() => ({
    popupNoNetwork: binder(handles, 'popupNoNetwork'),
    popupMobileData: binder(handles, 'popupMobileData'),
    popupGames: binder(handles, 'popupGames'),
    popupStorageFull: binder(handles, 'popupStorageFull'),
    popupError: binder(handles, 'popupError'),
  }));
  return (
    <>
      <LegacyInternetModal ref={bind.popupNoNetwork} />
      <LegacyMobileDataModal ref={bind.popupMobileData} />
      <PopupGames ref={bind.popupGames} />
      <LegacyFullStorageModal ref={bind.popupStorageFull} />
      <LegacyErrorModal ref={bind.popupError} />
    </>
  );
}
