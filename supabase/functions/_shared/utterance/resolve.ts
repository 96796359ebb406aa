import { addDays, toDotDate, type CalendarDate } from '../kst-date.ts';
import type { SubLocation } from './lexicon.ts';
import type { SpokenItem } from './parse.ts';
import type {
  CatalogueEntry,
  ContentKind,
  StorageRef,
  UtteranceContext,
  VoiceItem,
} from './types.ts';

const key = (s: string) => s.replace(/\s+/g, '').toLowerCase();

export interface CatalogueIndex {
  exact: Map<string, CatalogueEntry>;
  /** Names and aliases, longest first, for finding a known item inside a longer name. */
  byLength: [string, CatalogueEntry][];
  isKnown(name: string): boolean;
}

export function indexCatalogue(catalogue: readonly CatalogueEntry[]): CatalogueIndex {
  const exact = new Map<string, CatalogueEntry>();
  // The catalogue's own order breaks ties between duplicate names: the first entry wins.
  for (const entry of catalogue) {
    const k = key(entry.name);
    if (!exact.has(k)) exact.set(k, entry);
  }
  for (const entry of catalogue) {
    for (const alias of entry.aliases) {
      const k = key(alias);
      if (k && !exact.has(k)) exact.set(k, entry);
    }
  }
  const byLength = [...exact.entries()].sort((a, b) => b[0].length - a[0].length);
  return { exact, byLength, isKnown: (name) => exact.has(key(name)) };
}

/** The catalogue entry for a spoken name: exact name or alias, else the longest known name inside it. */
export function findEntry(
  index: CatalogueIndex,
  name: string,
): { entry: CatalogueEntry; exact: boolean } | null {
  const k = key(name);
  const exact = index.exact.get(k);
  if (exact) return { entry: exact, exact: true };
  for (const [known, entry] of index.byLength) {
    if (known.length >= 2 && k.endsWith(known)) return { entry, exact: false };
  }
  return null;
}

function pickStorage(
  storages: readonly StorageRef[],
  contentKind: ContentKind,
  sub: SubLocation | null,
): StorageRef | null {
  const ofKind = storages.filter((s) => s.contentKind === contentKind);
  if (ofKind.length === 0) return null;
  const wanted = sub === null ? null : sub === '상온' ? 'room' : 'cold';
  return ofKind.find((s) => s.kind === wanted) ?? ofKind[0] ?? null;
}

/**
 * Completes a spoken item from the catalogue and the caller's storages and categories: the category,
 * the storage and place, and a usual shelf life when no date was spoken.
 */
export function resolveItem(
  spoken: SpokenItem,
  ctx: UtteranceContext,
  index: CatalogueIndex,
  today: CalendarDate,
): VoiceItem {
  const found = findEntry(index, spoken.name);
  const entry = found?.entry ?? null;
  const named = spoken.storageId ? ctx.storages.find((s) => s.id === spoken.storageId) : undefined;
  const contentKind: ContentKind = named?.contentKind ?? entry?.contentKind ?? 'food';
  const storage =
    named ?? pickStorage(ctx.storages, contentKind, spoken.sub ?? entry?.defaultSub ?? null);
  const sub: SubLocation =
    spoken.sub ?? entry?.defaultSub ?? (storage?.kind === 'room' ? '상온' : '냉장');
  const usable = new Set(ctx.categories.map((c) => c.id));
  const categoryId = entry?.categoryId && usable.has(entry.categoryId) ? entry.categoryId : null;

  let expiryDate: string | null = null;
  let expiryEstimated = false;
  if (spoken.expiry) {
    expiryDate = toDotDate(spoken.expiry);
  } else if (entry?.shelfLifeDays && entry.shelfLifeDays > 0) {
    expiryDate = toDotDate(addDays(today, entry.shelfLifeDays));
    expiryEstimated = true;
  }
  const hasVolume = spoken.volume !== null && spoken.volume > 0 && spoken.volumeUnit !== null;
  return {
    name: found?.exact ? entry!.name : spoken.name,
    quantity: spoken.quantity && spoken.quantity >= 1 ? Math.floor(spoken.quantity) : 1,
    volume: hasVolume ? spoken.volume : null,
    volumeUnit: hasVolume ? spoken.volumeUnit : null,
    sub,
    storageId: storage?.id ?? null,
    categoryId,
    expiryDate,
    expiryEstimated,
  };
}
