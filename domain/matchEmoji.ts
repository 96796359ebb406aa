/** Picks a catalogue emoji, and its built-in category, from an item's name alone. */
import { EMOJI_CATEGORY, EMOJI_ITEMS, type CatalogCategory, type EmojiItem } from './emojiCatalog';

/** Above this many entries the cache is emptied before the next store. */
export const MATCH_CACHE_LIMIT = 2000;

const matchCache = new Map<string, string | null>();

const normalize = (text: string): string => text.trim().toLowerCase();

interface MatchTerm {
  row: EmojiItem;
  term: string;
}

/**
 * Every row's normalised terms, built once at load: per last code unit, the terms of two or
 * more characters ending in it, longest first and then in row and term order; and the first
 * row of each one-character term. Normalising the whole catalogue on every lookup made the
 * first mapping of a long list many times slower than a cached one.
 */
function buildTermIndex(): {
  byLastChar: Map<number, MatchTerm[]>;
  single: Map<string, EmojiItem>;
} {
  const byLastChar = new Map<number, MatchTerm[]>();
  const single = new Map<string, EmojiItem>();
  for (const row of EMOJI_ITEMS) {
    const keywords = row.keywords ? row.keywords.split(/ +/) : [];
    for (const rawTerm of [row.name, row.nameEn, ...keywords]) {
      const term = normalize(rawTerm);
      if (!term) continue;
      if (term.length === 1) {
        if (!single.has(term)) single.set(term, row);
        continue;
      }
      const last = term.charCodeAt(term.length - 1);
      const list = byLastChar.get(last) ?? [];
      list.push({ row, term });
      byLastChar.set(last, list);
    }
  }
  // A stable sort keeps row and term order among terms of one length.
  for (const list of byLastChar.values()) list.sort((a, b) => b.term.length - a.term.length);
  return { byLastChar, single };
}

const TERMS = buildTermIndex();

/**
 * The row whose term ends furthest right in the name (Korean compounds carry their head noun
 * last: 딸기우유 is milk); equal ends go to the longer term, then to the earlier row and term.
 * One-character terms match only the whole name, so 배 does not claim 배즙.
 */
export function bestMatchingRow(itemName: string): EmojiItem | null {
  return matchNormalized(normalize(itemName));
}

function matchNormalized(name: string): EmojiItem | null {
  if (!name) return null;
  if (name.length === 1) return TERMS.single.get(name) ?? null;
  for (let end = name.length; end >= 2; end -= 1) {
    const candidates = TERMS.byLastChar.get(name.charCodeAt(end - 1));
    if (!candidates) continue;
    for (const { row, term } of candidates) {
      if (term.length <= end && name.startsWith(term, end - term.length)) return row;
    }
  }
  return null;
}

export function matchEmojiByName(itemName: string): string | null {
  const key = normalize(itemName);
  const cached = matchCache.get(key);
  if (cached !== undefined) return cached;
  const emoji = matchNormalized(key)?.emoji ?? null;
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
