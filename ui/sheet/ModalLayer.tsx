import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useReducedMotion } from '../a11y/useReducedMotion';
import { dims, type DimName } from '../theme';

export type ModalLayerProps = {
  open: boolean;
  /** Called by a press on the backdrop and by the back button, whatever the content is doing. */
  onClose: () => void;
  children: ReactNode;
  /** The modal's name for screen readers, the same as its heading. */
  title: string | undefined;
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
  title,
  dim = 'sheet',
  closeLabel = '닫기',
  animation = 'fade',
  statusBarTranslucent,
}: ModalLayerProps) {
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      accessibilityLabel={title}
      transparent
      visible={open}
      animationType={reduceMotion ? 'none' : animation}
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        // Out of the tab order: Escape and the back button close the modal.
        focusable={false}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: dims[dim] }]}
      />
      {children}
    </Modal>
  );
}
