/** Only a browser page needs rules of its own; phones draw the app natively. */
export function installPageStyle(): void {}
