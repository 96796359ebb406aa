// The browser keeps one page for every screen: its title and the keyboard focus are moved by hand
// to the screen that comes to the front, so a screen reader hears where it now is.
import { useFocusEffect } from 'expo-router';
import { useCallback, type RefObject } from 'react';

const APP_NAME = '루칸';

/** Props for the heading: focusable by script only, so Tab never stops on it. */
export function useScreenHeading(title: string, heading: RefObject<unknown>): object {
  useFocusEffect(
    useCallback(() => {
      document.title = `${title} - ${APP_NAME}`;
      const frame = requestAnimationFrame(() => {
        // A field the screen focused itself keeps the focus.
        const active = document.activeElement?.tagName;
        if (active === 'INPUT' || active === 'TEXTAREA') return;
        (heading.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, [title, heading]),
  );
  return { tabIndex: -1 };
}
