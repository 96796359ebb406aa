import type { RefObject } from 'react';

/**
 * The browser's page title and focus follow the screen in front; on the phone the screen reader
 * already moves to a newly shown screen, so nothing is needed here.
 */
export function useScreenHeading(_title: string, _heading: RefObject<unknown>): object {
  return {};
}
