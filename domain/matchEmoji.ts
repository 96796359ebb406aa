/** Picks a catalogue emoji, and its built-in category, from an item's name alone. */
import { EMOJI_CATEGORY, EMOJI_ITEMS, type CatalogCategory, type EmojiItem } from './emojiCatalog';

/** Above this many entries the cache is emptied before the next store. */
export const MATCH_CACHE_LIMIT = 2000;

const matchCache = new Map<string, string | null>();

function termsOf(row: EmojiItem): string[] {
  const keywords = row.keywords ? row.keywords.split(/ +/) : [];
  return [row.name, row.nameEn, ...keywords];
}

const normalize = (text: string): string => text.trim().toLowerCase();

/**
 * The row whose term ends furthest right in the name (Korean compounds carry their head noun
 * last: 딸기우유 is milk); equal ends go to the longer term, then to the earlier row and term.
 * One-character terms match only the whole name, so 배 does not claim 배즙.
 */
export function bestMatchingRow(itemName: string): EmojiItem | null {
  const name = normalize(itemName);
  if (!name) return null;
  let best: { row: EmojiItem; end: number; length: number } | null = null;
  for (const row of EMOJI_ITEMS) {
    for (const rawTerm of termsOf(row)) {
      const term = normalize(rawTerm);
      if (!term) continue;
      let at: number;
      if (term.length >= 2) at = name.lastIndexOf(term);
      else at = name === term ? 0 : -1;
      if (at < 0) continue;
      const end = at + term.length;
      if (!best || end > best.end || (end === best.end && term.length > best.length)) {
        best = { row, end, length: term.length };
      }
    }
  }
  return best?.row ?? null;
}

export function matchEmojiByName(itemName: string): string | null {
  const key = normalize(itemName);
  const cached = matchCache.get(key);
  if (cached !== undefined) return cached;
  const emoji = bestMatchingRow(key)?.emoji ?? null;
  if (matchCache.size > MATCH_CACHE_LIMIT) matchCache.clear();
  matchCache.set(key, emoji);
  return emoji;
}

export function matchCategoryByName(itemName: string): CatalogCategory | null {
  const row = bestMatchingRow(itemName);
  return row ? (EMOJI_CATEGORY.get(row.emoji) ?? null) : null;
}

/** The picker's search: every row for a blank query, else rows whose texts contain it. */
export function filterEmojis(query: string): EmojiItem[] {
  const trimmed = query.trim();
  const q = trimmed.toLowerCase();
  if (!q) return [...EMOJI_ITEMS];
  return EMOJI_ITEMS.filter(
    (row) =>
      row.name.toLowerCase().includes(q) ||
      row.nameEn.toLowerCase().includes(q) ||
      (row.keywords ?? '').toLowerCase().includes(q) ||
      row.emoji === trimmed,
  );
}

/** For tests: how many names the cache holds, and a way to start from empty. */
export const matchCacheForTests = {
  size: (): number => matchCache.size,
  clear: (): void => matchCache.clear(),
  has: (name: string): boolean => matchCache.has(normalize(name)),
};
