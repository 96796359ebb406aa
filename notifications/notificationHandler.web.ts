/** The browser never receives the app's local notices, so there is no rule to install. */
export function configureNotificationHandler(): void {}
