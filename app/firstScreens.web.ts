/**
 * The web build loads each screen's code when it is first opened. The screens a page opens on,
 * home and the sign-in page, are fetched while the splash is up, so neither waits for its code
 * once the app is ready.
 */
export function fetchFirstScreens(): void {
  const fetched = [
    import('@/routes/(tabs)/_layout'),
    import('@/routes/(tabs)/index'),
    import('@/routes/(auth)/_layout'),
    import('@/routes/(auth)/sign-in'),
  ];
  // A screen that fails to load here is loaded, and its failure shown, when it is opened.
  for (const screen of fetched) screen.catch(() => undefined);
}
