import { Modal } from 'react-native';

import type { DrawerFrameProps } from './drawer_frame';

/**
 * In a browser the open drawer is a named modal dialog: Escape closes it, Tab stays inside, and
 * the focus returns to the menu button afterwards.
 */
export function DrawerFrame({ label, onClose, children }: DrawerFrameProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={label}>
      {children}
    </Modal>
  );
}
