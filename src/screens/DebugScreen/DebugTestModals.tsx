/*
 * Shows two dialog frames with one shared title and message. It keeps no state: the parent owns
 * both open flags, and a dialog goes away only when the parent answers a close callback by
 * lowering its flag.
 */
import { FunctionalModal } from '../../components/modals/FunctionalModal';
import { MibboModal } from '../../components/modals/MibboModal';

/**
 * The screen's tests look for these exact texts in both dialogs.
 */
const testModalTexts = {
  title: 'Title that runs over 2 lines',
  message: 'This is a test message, that is very long, in 2 lines of text',
} as const;

interface DebugTestModalsProps {
  mibboOpen: boolean;
  functionalOpen: boolean;
  /**
   * Serves both buttons and the close icon of the first dialog, so it cannot tell which was
   * pressed.
   */
  onCloseMibbo: () => void;
  onCloseFunctional: () => void;
}

/** The two dialog frames with long texts, to check how they wrap. */
export function DebugTestModals({ mibboOpen, functionalOpen, onCloseMibbo, onCloseFunctional }: DebugTestModalsProps) {
  // Both frames are rendered all the time; `isOpen` alone decides what is shown.
  return (
    <>
      <MibboModal
        isOpen={mibboOpen}
        type="success"
        title={testModalTexts.title}
        message={testModalTexts.message}
        firstButtonLabel="Close"
        onFirstButtonPressed={onCloseMibbo}
        secondButtonLabel="Second"
        onSecondButtonPressed={onCloseMibbo}
        onClosePressed={onCloseMibbo}
        testID="debug-mibbo-modal"
      />
      {/* Its close icon only clicks: this frame is closed by its button. */}
      <FunctionalModal
        isOpen={functionalOpen}
        title={testModalTexts.title}
        message={testModalTexts.message}
        buttonLabel="Close"
        onButtonPressed={onCloseFunctional}
        testID="debug-functional-modal"
      />
    </>
  );
}
