// The browser scrolls a focused field into view by itself: a plain scroll view, no keyboard library.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle> };

export function FormScroll({ children, contentContainerStyle }: Props) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
