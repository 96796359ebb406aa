import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

import type { ContentKind } from './contentKinds';

type QueryValue = string | number | undefined | null;

/** A path the router has a screen for, without its query (typed routes list them). */
export type AppPath = Exclude<
  Extract<Href, string>,
  RelativePathString | ExternalPathString | `${string}?${string}` | `${string}#${string}`
>;

/** The one place where a built path becomes the router's type; every parameter is encoded here. */
export function route(path: AppPath, query: Record<string, QueryValue> = {}): Href {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] != null && entry[1] !== '')
    // A comma is legal in a query and keeps id lists readable.
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value)).replace(/%2C/gi, ',')}`);
  return (pairs.length > 0 ? `${path}?${pairs.join('&')}` : path) as Href;
}

/** What the router hands a screen: each parameter once, several times, or not at all. */
export type RawParams = Partial<Record<string, string | string[]>>;

/** A parameter given more than once counts by its first value; an empty one is absent. */
function one(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first : undefined;
}

/** The parts of a comma-joined list, trimmed, empties dropped; repeats of it join up. */
function list(value: string | string[] | undefined): string[] {
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** A whole number of zero or more; absent or unreadable counts as 0. */
function index(value: string | string[] | undefined): number {
  const n = Number(one(value) ?? '0');
  return Number.isInteger(n) && n >= 0 ? n : 0;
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

/**
 * The parameters of each screen that has any, read back from what the router hands it
 * (`routeParams.addItem(useLocalSearchParams())`); each undoes the encoding of its builder above.
 */
export const routeParams = {
  list: (p: RawParams) => ({ storageId: one(p.storageId) }),
  addItem: (p: RawParams) => ({
    id: one(p.id),
    storageId: one(p.storageId),
    toBuy: one(p.toBuy) === '1',
  }),
  storageSettings: (p: RawParams) => ({ storageId: one(p.storageId) }),
  /** Left as text: a hand-made link may name the kind by its label. */
  categorySettings: (p: RawParams) => ({ contentKind: one(p.contentKind) }),
  item: (p: RawParams) => ({ id: one(p.id) }),
  recipe: (p: RawParams) => ({ items: list(p.items) }),
  recipeDetail: (p: RawParams) => ({ sessionId: one(p.sessionId), index: index(p.index) }),
  plus: (p: RawParams) => ({ from: one(p.from) }),
  /** A sign-in link's outcome, as the auth service words it. */
  authCallback: (p: RawParams) => ({
    code: one(p.code),
    failed: [p.error, p.error_code, p.errorCode].some((v) => one(v) !== undefined),
  }),
} as const;
