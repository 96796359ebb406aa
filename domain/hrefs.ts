import type { Href } from 'expo-router';

import type { ContentKind } from './contentKinds';

type QueryValue = string | number | undefined | null;

/** The one place where a built path becomes the router's type; every parameter is encoded here. */
function route(path: string, query: Record<string, QueryValue> = {}): Href {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] != null && entry[1] !== '')
    // A comma is legal in a query and keeps id lists readable.
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value)).replace(/%2C/gi, ',')}`);
  return (pairs.length > 0 ? `${path}?${pairs.join('&')}` : path) as Href;
}

/** Links to every screen of the root stack, with their parameters. */
export const hrefs = {
  tabs: () => route('/(tabs)'),
  home: () => route('/'),
  list: ({ storageId }: { storageId?: string } = {}) => route('/list', { storageId }),
  favorites: () => route('/favorites'),
  profile: () => route('/profile'),
  signIn: () => route('/(auth)/sign-in'),
  signUp: () => route('/(auth)/sign-up'),
  authCallback: () => route('/auth-callback'),
  addItem: ({ id, storageId, toBuy }: { id?: string; storageId?: string; toBuy?: boolean } = {}) =>
    route('/add-item', { id, storageId, toBuy: toBuy ? '1' : undefined }),
  addStorage: () => route('/add-storage'),
  storageSettings: ({ storageId }: { storageId?: string } = {}) =>
    route('/storage-settings', { storageId }),
  categorySettings: ({ contentKind }: { contentKind?: ContentKind } = {}) =>
    route('/category-settings', { contentKind }),
  item: (id: string) => route(`/item/${encodeURIComponent(id)}`),
  notifications: () => route('/notifications'),
  notificationSettings: () => route('/notification-settings'),
  shopping: () => route('/shopping'),
  stats: () => route('/stats'),
  /** Item ids travel comma-joined; without any the screen opens with nothing picked. */
  recipe: ({ items = [] }: { items?: readonly string[] } = {}) =>
    route('/recipe', { items: items.join(',') }),
  recipeDetail: ({ sessionId, index }: { sessionId: string; index: number }) =>
    route('/recipe-detail', { sessionId, index }),
  savedRecipes: () => route('/saved-recipes'),
  voiceReview: () => route('/voice-review'),
  plus: ({ from }: { from?: string } = {}) => route('/plus', { from }),
  changePassword: () => route('/change-password'),
  privacySecurity: () => route('/privacy-security'),
  onboarding: () => route('/onboarding'),
} as const;
