import { FixedTextPopup, type FixedTextPopupProps } from './FixedTextPopup';

const texts = {
  name: 'LegacyFullStorageModal',
  testID: 'popup-storage-full',
  title: 'oops',
  message: 'fullStorage',
  button: 'ok',
} as const;

/** Told when the device lacks the space for a download. */
export function LegacyFullStorageModal({ ref }: FixedTextPopupProps) {
  return <FixedTextPopup texts={texts} ref={ref} />;
}
