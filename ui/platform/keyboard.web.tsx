// The browser keeps a focused field in view itself: plain views, without the keyboard library and the animation library it pulls into the page.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, type ScrollViewProps } from 'react-native';

export { KeyboardAvoidingView };

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
