import type { ModalProps } from 'react-native';

/**
 * The dialog role and name of a modal view. The view runtime gives the role only to the modal on
 * top, yet marks every shown one as modal; a modal left under another keeps the role this way.
 */
export function dialogName(label: string): Pick<ModalProps, 'aria-label' | 'accessibilityRole'> {
  return { 'aria-label': label, accessibilityRole: 'dialog' as ModalProps['accessibilityRole'] };
}
