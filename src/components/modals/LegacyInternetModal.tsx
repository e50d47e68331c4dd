import { FixedTextPopup, type FixedTextPopupProps } from './FixedTextPopup';
import { NoInternetPicture } from './illustrations/NoInternetPicture';

const texts = {
  name: 'LegacyInternetModal',
  testID: 'popup-no-network',
  picture: NoInternetPicture,
  title: 'cantConnect',
  message: 'checkInternet',
  button: 'ok',
} as const;

/** Told when there is no network for a download or a game. */
export function LegacyInternetModal({ ref }: FixedTextPopupProps) {
  return <FixedTextPopup texts={texts} ref={ref} />;
}
