/** The on state of a toggle button (a chip, a segment, a star): TalkBack reads it as selected. */
export function pressedState(on: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': on };
}
