/*
 * Joins a popup store to the plain dialog for popups with fixed wording. The handle reaches the
 * caller through the ref, the store's visibility opens the dialog, and the button and close icon
 * report back as press and exit.
 */
import { type Ref } from 'react';
import { LocaleHelper, type LocaleTextKey } from '../../services/LocaleHelper';
import type { PopupHandle } from '../../services/types/Popups';
import { FunctionalModal } from './FunctionalModal';
import type { ModalPicture } from './illustrations/Picture';
import { MessagePopupStore, type MessagePopupState } from './popupStore';
import { usePopupStore } from './usePopupStore';

export interface FixedTextPopupProps {
  ref?: Ref<PopupHandle>;
}

interface FixedTexts {
  name: string;
  testID: string;
  /**
   * Left out, it reaches FunctionalModal as undefined, which selects the warning sign.
   */
  picture?: ModalPicture;
  /**
   * Title, message and button are string keys, looked up at render, so a render after a language
   * change picks up the new texts.
   */
  title: LocaleTextKey;
  message: LocaleTextKey;
  button: LocaleTextKey;
}

/** An app-wide plain popup whose texts are its own: the texts given to `show` are not drawn. */
export function FixedTextPopup({ texts, ref }: FixedTextPopupProps & { texts: FixedTexts }) {
  const [store, state] = usePopupStore<MessagePopupState, PopupHandle, MessagePopupStore>(
    () => new MessagePopupStore(texts.name),
    ref,
  );
  return (
    <FunctionalModal
      isOpen={state.isVisible}
      image={texts.picture}
      title={LocaleHelper.getById(texts.title)}
      message={LocaleHelper.getById(texts.message)}
      buttonLabel={LocaleHelper.getById(texts.button)}
      onButtonPressed={() => store.press()}
      onClosePressed={() => store.exit()}
      testID={texts.testID}
    />
  );
}
