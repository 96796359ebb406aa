/**
 * The device-store key of the signed-in session. It names the backend's whole address (host,
 * port and path), so two backends on one machine never hand each other's sessions around.
 */
export function sessionStorageKey(backendUrl: string): string {
  const { host, pathname } = new URL(backendUrl);
  return `sb-${host}${pathname.replace(/\/+$/, '')}-auth-token`;
}
