import { useRef } from 'react';

/**
 * A row's press and long press, where releasing after a long press reports no press: platforms
 * differ on whether it does.
 */
export function useLongPressGuard(onPress?: () => void, onLongPress?: () => void) {
  const longPressFired = useRef(false);
  const handlePress = () => {
    if (longPressFired.current) {
      longPressFired.current = false;
      return;
    }
    onPress?.();
  };
  const handleLongPress = onLongPress
    ? () => {
        longPressFired.current = true;
        onLongPress();
      }
    : undefined;
  const handlePressIn = () => {
    longPressFired.current = false;
  };
  return { handlePress, handleLongPress, handlePressIn };
}
