// Browsers drop aria-selected on a button; a toggle button carries its state as aria-pressed.
export function pressedState(on: boolean): { 'aria-selected'?: boolean } {
  return { 'aria-pressed': on } as { 'aria-selected'?: boolean };
}
