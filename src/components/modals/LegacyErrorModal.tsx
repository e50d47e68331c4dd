/*
 * Binds a message popup store to the illustrated dialog in its failure form. Unlike the popups
 * with fixed texts, it draws the title and message held in the store's state, while the button
 * label comes from the string table.
 */
import { type Ref } from 'react';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { PopupHandle } from '../../services/types/Popups';
import { MibboModal } from './MibboModal';
import { MessagePopupStore, type MessagePopupState } from './popupStore';
import { usePopupStore } from './usePopupStore';

/** Tells that something cannot be played, in the title and message its caller gives. */
export function LegacyErrorModal({ ref }: { ref?: Ref<PopupHandle> }) {
  const [store, state] = usePopupStore<MessagePopupState, PopupHandle, MessagePopupStore>(
    () => new MessagePopupStore('LegacyErrorModal'),
    ref,
  );
  // With no second button handler, the message may take four lines.
  return (
    <MibboModal
      isOpen={state.isVisible}
      type="failure"
      title={state.title}
      message={state.message}
      firstButtonLabel={LocaleHelper.getById('ok')}
      onFirstButtonPressed={() => store.press()}
      onClosePressed={() => store.exit()}
      testID="popup-error"
    />
  );
}
