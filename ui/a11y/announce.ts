import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a message that appears without taking the focus (toasts, errors). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
