import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { guardBrowserLeave, showDialog } from '@/ui';

function askToLeave(leave: () => void) {
  showDialog({
    title: '타이머가 돌고 있어요',
    message: '화면을 나가도 끝나면 알림으로 알려드려요.',
    buttons: [
      { text: '머무르기', style: 'cancel' },
      { text: '나가기', onPress: leave },
    ],
  });
}

/**
 * Asks before the screen is removed (back button, gesture, dismissal, the browser's back or
 * unload) while a timer runs; paused timers do not count. Leaving this way cancels nothing: the
 * notices still fire.
 */
export function useLeaveGuard(hasRunningTimer: () => boolean) {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const running = useRef(hasRunningTimer);
  useEffect(() => {
    running.current = hasRunningTimer;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !running.current()) return;
        event.preventDefault();
        askToLeave(() => {
          leaving.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation],
  );

  useEffect(
    () =>
      guardBrowserLeave(
        // A screen on top of this one handles its own back.
        () => !leaving.current && running.current() && navigation.isFocused(),
        (leave) =>
          askToLeave(() => {
            leaving.current = true;
            leave();
          }),
      ),
    [navigation],
  );

  /** The screen closes itself after cooking: the guard lets it go. */
  const allowLeave = useCallback(() => {
    leaving.current = true;
  }, []);
  return { allowLeave };
}
