export type StackEntry = {
  name: string;
  modal?: boolean;
  /** False where the screen must not be swiped away. */
  gestureEnabled?: boolean;
};

/** The root stack, in declaration order. */
export const STACK_ENTRIES: readonly StackEntry[] = [
  { name: '(tabs)' },
  { name: '(auth)' },
  { name: 'auth-callback' },
  { name: 'item/[id]' },
  { name: 'notifications' },
  { name: 'shopping' },
  { name: 'stats' },
  { name: 'recipe' },
  { name: 'saved-recipes' },
  { name: 'recipe-detail' },
  { name: 'plus', modal: true },
  { name: 'notification-settings' },
  { name: 'privacy-security' },
  { name: 'change-password' },
  { name: 'add-item', modal: true },
  { name: 'voice-review', modal: true },
  { name: 'onboarding', modal: true, gestureEnabled: false },
  { name: 'add-storage', modal: true },
  { name: 'storage-settings', modal: true },
  { name: 'category-settings', modal: true },
];

/** The entries whose route file exists; the router warns on every render about any other. */
export function presentStackEntries(
  entries: readonly StackEntry[],
  routeNames: readonly string[],
): StackEntry[] {
  return entries.filter(
    (entry) => routeNames.includes(entry.name) || routeNames.includes(`${entry.name}/index`),
  );
}
