import { AccessibilityInfo } from 'react-native';

/** A phone's screen reader needs no region in a page. */
export function installLiveRegion(): void {}

/** Has the screen reader say a message that appears without taking the focus (toasts, errors). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
