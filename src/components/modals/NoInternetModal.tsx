import { LocaleHelper } from '../../services/LocaleHelper';
import { FunctionalModal } from './FunctionalModal';
import { NoInternetPicture } from './illustrations/NoInternetPicture';

interface NoInternetModalProps {
  isOpen: boolean;
  onButtonPressed: () => void;
  /** The close icon; does nothing when not given. */
  onClosePressed?: () => void;
  /** Text of a string key; the interface language's table when not given. */
  text?: (key: 'cantConnect' | 'checkInternet' | 'ok') => string;
  testID?: string;
}

const fromTable = (key: 'cantConnect' | 'checkInternet' | 'ok'): string => LocaleHelper.getById(key);
const nothing = (): void => undefined;

/** The cannot-connect dialog of the launch, game and video screens: the no-internet picture and one button. */
export function NoInternetModal({
  isOpen,
  onButtonPressed,
  onClosePressed = nothing,
  text = fromTable,
  testID,
}: NoInternetModalProps) {
  return (
    <FunctionalModal
      isOpen={isOpen}
      image={NoInternetPicture}
      title={text('cantConnect')}
      message={text('checkInternet')}
      buttonLabel={text('ok')}
      onButtonPressed={onButtonPressed}
      onClosePressed={onClosePressed}
      testID={testID}
    />
  );
}
