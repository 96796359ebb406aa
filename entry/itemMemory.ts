/**
 * The item memory: one entry per distinct item name the user has had, from the items visible now
 * and the newest consumption events, and the suggestion list that mixes it with the catalogue.
 * Pure functions; the hook that feeds them the cached reads lives beside the form.
 */
import type { ContentKind } from '@/domain/contentKinds';
import { calendarDaysBetween, todayKST, type DotDate } from '@/domain/dates';
import { compareKorean } from '@/domain/koreanOrder';
import type { SubLocation } from '@/domain/places';

export interface ItemMemoryEntry {
  key: string;
  name: string;
  itemEmoji: string | null;
  displayEmoji: string;
  categoryId: string | null;
  categoryName: string | null;
  sub: SubLocation | null;
  contentKind: ContentKind;
  shelfDays: number | null;
  purchaseUrl: string | null;
  volume: number | null;
  volumeUnit: string | null;
  useCount: number;
  /** The latest added date or event day; possibly empty. */
  lastAt: DotDate;
}

/** The fields of an `Item` that the memory reads. */
export interface MemoryItem {
  name: string;
  emoji: string;
  itemEmoji: string | null;
  categoryId: string | null;
  category: string;
  sub: SubLocation;
  storageId: string;
  addedDate: DotDate;
  expiryDate: DotDate;
  purchaseUrl: string | null;
  volume?: number | null;
  volumeUnit?: string | null;
}

export interface MemoryStorage {
  id: string;
  contentKind: ContentKind;
}

/** One `item_events` row as the backend returns it. */
export interface MemoryEvent {
  item_name: string | null;
  item_emoji: string | null;
  category_id: number | string | null;
  category_name: string | null;
  storage_id: number | string | null;
  created_at: string;
}

export const MEMORY_EVENT_LIMIT = 500;
export const SUGGESTION_LIMIT = 6;
export const MINE_LIMIT_WHILE_TYPING = 4;
export const MINE_LIMIT_WHEN_BLANK = 5;

const PLATE_EMOJI = '\u{1F37D}\u{FE0F}';

export function memoryKey(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

const ZONED_TIMESTAMP =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Epoch milliseconds of a timestamp with a zone, in the forms the backend writes, else null. */
function zonedTimestampMs(text: string): number | null {
  const m = ZONED_TIMESTAMP.exec(text.trim());
  if (!m) return null;
  const [, date, hm, sec = '00', frac = '', zone = 'Z'] = m;
  // Written out as strict ISO text, which every engine's Date.parse accepts.
  const ms = frac.padEnd(3, '0').slice(0, 3);
  const offset =
    zone.toUpperCase() === 'Z'
      ? 'Z'
      : `${zone.slice(0, 3)}:${zone.slice(3).replace(':', '') || '00'}`;
  const parsed = Date.parse(`${date}T${hm}:${sec}.${ms}${offset}`);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The Korean calendar day of an event. The backend gives timestamps in UTC, whose first ten
 * characters would put events between 00:00 and 09:00 Korean time on the day before; a text
 * without a zone is taken by its date part as it stands.
 */
export function eventDay(createdAt: string): DotDate {
  const ms = zonedTimestampMs(createdAt);
  if (ms !== null) return todayKST(ms);
  return createdAt.slice(0, 10).replace(/-/g, '.');
}

const orNull = <T>(value: T | null | undefined): T | null =>
  value === undefined || value === null || value === '' ? null : value;

/** The item's own value when it has one, else what the earlier items left. */
const orEarlier = <T>(own: T | null | undefined, earlier: T | null | undefined): T | null =>
  orNull(own) ?? earlier ?? null;

/** Days from the added date to the expiry date; a damaged date keeps the earlier value. */
function shelfDaysOf(item: MemoryItem, earlier: number | null): number | null {
  if (!item.expiryDate || !item.addedDate) return earlier;
  const days = calendarDaysBetween(item.addedDate, item.expiryDate);
  return days !== null && days >= 0 ? days : earlier;
}

/** An item of a name over what the earlier items of that name left: its own values win. */
function itemEntry(
  key: string,
  item: MemoryItem,
  prev: ItemMemoryEntry | undefined,
  contentKind: ContentKind,
): ItemMemoryEntry {
  const hasCategory = orNull(item.categoryId) !== null;
  return {
    key,
    name: item.name,
    itemEmoji: orEarlier(item.itemEmoji, prev?.itemEmoji),
    displayEmoji: item.emoji,
    categoryId: orEarlier(item.categoryId, prev?.categoryId),
    categoryName: hasCategory ? item.category : (prev?.categoryName ?? null),
    sub: item.sub,
    contentKind,
    shelfDays: shelfDaysOf(item, prev?.shelfDays ?? null),
    purchaseUrl: orEarlier(item.purchaseUrl, prev?.purchaseUrl),
    volume: orEarlier(item.volume, prev?.volume),
    volumeUnit: orEarlier(item.volumeUnit, prev?.volumeUnit),
    useCount: (prev?.useCount ?? 0) + 1,
    lastAt: prev && !(item.addedDate > prev.lastAt) ? prev.lastAt : item.addedDate,
  };
}

/** A name known only from a use: what the event recorded of it. */
function eventEntry(
  key: string,
  event: MemoryEvent,
  day: DotDate,
  contentKind: ContentKind,
): ItemMemoryEntry {
  return {
    key,
    name: event.item_name ?? '',
    itemEmoji: orNull(event.item_emoji),
    displayEmoji: orNull(event.item_emoji) ?? PLATE_EMOJI,
    categoryId: event.category_id === null ? null : String(event.category_id),
    categoryName: orNull(event.category_name),
    sub: null,
    contentKind,
    shelfDays: null,
    purchaseUrl: null,
    volume: null,
    volumeUnit: null,
    useCount: 1,
    lastAt: day,
  };
}

export function buildItemMemory(
  items: readonly MemoryItem[],
  storages: readonly MemoryStorage[],
  events: readonly MemoryEvent[],
): ItemMemoryEntry[] {
  const kindByStorage = new Map(storages.map((s) => [s.id, s.contentKind] as const));
  const kindOf = (storageId: string | number | null): ContentKind =>
    kindByStorage.get(storageId === null ? '' : String(storageId)) ?? 'food';
  const entries = new Map<string, ItemMemoryEntry>();

  // Earliest first, so that the latest item of a name has the last word; the sort is stable.
  const byAdded = [...items].sort((a, b) =>
    a.addedDate < b.addedDate ? -1 : a.addedDate > b.addedDate ? 1 : 0,
  );
  for (const item of byAdded) {
    const key = memoryKey(item.name);
    if (key) entries.set(key, itemEntry(key, item, entries.get(key), kindOf(item.storageId)));
  }

  for (const event of events) {
    const key = memoryKey(event.item_name ?? '');
    if (!key) continue;
    const day = eventDay(event.created_at ?? '');
    const prev = entries.get(key);
    if (prev) {
      prev.useCount += 1;
      if (day > prev.lastAt) prev.lastAt = day;
    } else {
      entries.set(key, eventEntry(key, event, day, kindOf(event.storage_id)));
    }
  }
  return [...entries.values()];
}

export function searchMemory(
  entries: readonly ItemMemoryEntry[],
  query: string,
  contentKind: ContentKind,
  limit: number,
): ItemMemoryEntry[] {
  const q = query.trim().toLowerCase();
  const scored: { entry: ItemMemoryEntry; score: number }[] = [];
  for (const entry of entries) {
    if (entry.contentKind !== contentKind) continue;
    const name = entry.name.toLowerCase();
    let score: number;
    if (!q || name === q) score = 0;
    else if (name.startsWith(q)) score = 1;
    else if (name.includes(q)) score = 2;
    else continue;
    scored.push({ entry, score });
  }
  scored.sort(
    (a, b) =>
      a.score - b.score ||
      b.entry.useCount - a.entry.useCount ||
      (a.entry.lastAt < b.entry.lastAt ? 1 : a.entry.lastAt > b.entry.lastAt ? -1 : 0) ||
      compareKorean(a.entry.name, b.entry.name),
  );
  return scored.slice(0, Math.max(0, limit)).map((s) => s.entry);
}

export type SuggestionRow<C extends { id: string; name: string }> =
  { kind: 'mine'; id: string; entry: ItemMemoryEntry } | { kind: 'catalog'; id: string; item: C };

export interface SuggestionInput<C extends { id: string; name: string }> {
  /** The name field's text as typed. */
  text: string;
  editMode: boolean;
  contentKind: ContentKind;
  memory: readonly ItemMemoryEntry[];
  /** The catalogue search at its default limit, already bound to the catalogue list. */
  searchCatalog: (query: string, contentKind: ContentKind) => readonly C[];
}

/** The user's own names first, then catalogue entries they do not repeat; six rows at most. */
export function buildSuggestions<C extends { id: string; name: string }>({
  text,
  editMode,
  contentKind,
  memory,
  searchCatalog,
}: SuggestionInput<C>): SuggestionRow<C>[] {
  const t = text.trim();
  const mineRow = (entry: ItemMemoryEntry): SuggestionRow<C> => ({
    kind: 'mine',
    id: `mine:${entry.key}`,
    entry,
  });
  if (!t) {
    if (editMode) return [];
    return searchMemory(memory, '', contentKind, MINE_LIMIT_WHEN_BLANK).map(mineRow);
  }
  const mine = searchMemory(memory, t, contentKind, MINE_LIMIT_WHILE_TYPING);
  const shownKeys = new Set(mine.map((entry) => entry.key));
  const catalog = searchCatalog(t, contentKind)
    .filter((item) => !shownKeys.has(memoryKey(item.name)))
    .map((item): SuggestionRow<C> => ({ kind: 'catalog', id: `cat:${item.id}`, item }));
  return [...mine.map(mineRow), ...catalog].slice(0, SUGGESTION_LIMIT);
}
