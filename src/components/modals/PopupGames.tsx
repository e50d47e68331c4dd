/*
 * Connects the games popup store to the illustrated dialog. The caller opens it through the ref,
 * and the answer goes back to the store as one of two choices or as an exit.
 */
import { type Ref } from 'react';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { GamesPopupHandle, PopupHandle } from '../../services/types/Popups';
import { MibboModal } from './MibboModal';
import { GamesPopupStore, type GamesPopupState } from './popupStore';
import { usePopupStore } from './usePopupStore';

/**
 * Both interfaces are needed: the ref must fit the games popup's own callers and the shared popup
 * fields.
 */
type Handle = GamesPopupHandle & PopupHandle;

/** The choice offered for a game that is not on the device: download all games, or just this one. */
export function PopupGames({ ref }: { ref?: Ref<Handle> }) {
  const [store, state] = usePopupStore<GamesPopupState, Handle, GamesPopupStore>(
    () => new GamesPopupStore('PopupGames'),
    ref,
  );
  // Having two handlers makes both buttons small and limits the message to three lines.
  return (
    <MibboModal
      isOpen={state.isVisible}
      type="success"
      title={LocaleHelper.getById('downloadGame')}
      message={LocaleHelper.getById('manageGameDownloads')}
      firstButtonLabel={LocaleHelper.getById('downloadAllGames')}
      onFirstButtonPressed={() => store.chooseAllGames()}
      secondButtonLabel={LocaleHelper.getById('downloadThisGame')}
      onSecondButtonPressed={() => store.chooseThisGame()}
      onClosePressed={() => store.exit()}
      testID="popup-games"
    />
  );
}
