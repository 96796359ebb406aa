/** A phone's bundle holds every screen already. */
export function fetchFirstScreens(): void {}
