import { FixedTextPopup, type FixedTextPopupProps } from './FixedTextPopup';

const texts = {
  name: 'LegacyMobileDataModal',
  testID: 'popup-mobile-data',
  title: 'mobileData',
  message: 'mobileDataCharges',
  button: 'continue',
} as const;

/** Asks before a download runs over mobile data: the button goes on, the close icon gives up. */
export function LegacyMobileDataModal({ ref }: FixedTextPopupProps) {
  return <FixedTextPopup texts={texts} ref={ref} />;
}
