// The browser keeps one page for every screen: its title and the keyboard focus are moved by hand
// to the screen that comes to the front, so a screen reader hears where it now is.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

const pageTitle = (title: string) => `${title} - 루칸`;

/** Props for the heading: focusable by script only, so Tab never stops on it. */
export function useScreenHeading(title: string, heading: RefObject<unknown>): object {
  const latestTitle = useRef(title);
  const focused = useIsFocused();
  useEffect(() => {
    latestTitle.current = title;
    if (focused) document.title = pageTitle(title);
  }, [title, focused]);

  // Only coming to the front moves the focus: a title that changes in place (another storage's
  // tab pressed) leaves it where the user is.
  useFocusEffect(
    useCallback(() => {
      document.title = pageTitle(latestTitle.current);
      const frame = requestAnimationFrame(() => {
        // A field the screen focused itself keeps the focus.
        const active = document.activeElement?.tagName;
        if (active === 'INPUT' || active === 'TEXTAREA') return;
        (heading.current as HTMLElement | null)?.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, [heading]),
  );
  return { tabIndex: -1 };
}
