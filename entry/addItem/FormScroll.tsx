import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/platform/keyboard';

type Props = { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle> };

/** Keeps the focused field above the keyboard and lets taps through while it is up. */
export function FormScroll({ children, contentContainerStyle }: Props) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      bottomOffset={24}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
