/** On the phone a modal is a window of its own, so what lies behind it is already out of reach. */
export function hideBehindModals(): void {}
