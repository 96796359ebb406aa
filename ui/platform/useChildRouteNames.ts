import { useRouteNode } from 'expo-router/build/Route';

/**
 * The route files directly under the calling layout. Layouts declare options only for screens
 * that exist, since the router warns on every render about declared names it cannot find.
 */
export function useChildRouteNames(): string[] {
  const node = useRouteNode();
  return (node?.children ?? []).map((child) => child.route);
}
