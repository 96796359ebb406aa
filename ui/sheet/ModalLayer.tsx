import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { dims, type DimName } from '../theme';

export type ModalLayerProps = {
  open: boolean;
  /** Called by a press on the backdrop and by the back button, whatever the content is doing. */
  onClose: () => void;
  children: ReactNode;
  dim?: DimName;
  /** The backdrop's accessibility label. */
  closeLabel?: string;
  animation?: 'fade' | 'slide';
  statusBarTranslucent?: boolean;
};

/** A transparent modal over a full-screen backdrop that closes it, as the back button does. */
export function ModalLayer({
  open,
  onClose,
  children,
  dim = 'sheet',
  closeLabel = '닫기',
  animation = 'fade',
  statusBarTranslucent,
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={open}
      animationType={animation}
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: dims[dim] }]}
      />
      {children}
    </Modal>
  );
}
