/*
 * Checks how an item's name finds an emoji and a category in the catalogue, and how the emoji
 * picker filters its rows. The matching rule is tested three ways: on chosen names, against a slow
 * and plain version of the same rule over names built from the whole catalogue, and through the
 * cache that remembers earlier answers. That cache outlives a single test, so it is emptied before
 * each one.
 */
import { EMOJI_ITEMS } from '../emojiCatalog';
import {
  bestMatchingRow,
  filterEmojis,
  MATCH_CACHE_LIMIT,
  matchCacheForTests,
  matchCategoryByName,
  matchEmojiByName,
} from '../matchEmoji';

// The size checks below count from an empty cache.
beforeEach(() => matchCacheForTests.clear());

describe('name matching', () => {
  // The end of a name usually says what the thing is, so position decides: in 딸기우유 the term 우유
  // ends at 4, after 딸기 at 2, and gives 🥛.
  it.each([
    // one-character terms match only the whole name
    ['배', '🍐', '과일'],
    ['배추', '🥬', '채소'],
    ['배즙', null, null],
    // equal end and length: the earlier row wins (커피's keyword 차 before the row 차)
    ['차', '☕', '음료·주류'],
    ['녹차', '🍵', '음료·주류'],
    ['밀크티', null, null],
    // the term ending furthest right wins
    ['고등어 통조림', '🥫', '즉석식품'],
    ['딸기우유', '🥛', '유제품'],
    ['냉동 닭가슴살', '🍗', '육류'],
    ['소고기 국거리', '🥩', '육류'],
    ['우유', '🥛', '유제품'],
    ['  우유  ', '🥛', '유제품'],
    ['Milk', '🥛', '유제품'],
    ['milk', '🥛', '유제품'],
    ['초밥', '🍣', '음식'],
    ['식기', '\u{1F37D}\u{FE0F}', '기타'],
    ['라임', '\u{1F34B}\u{200D}\u{1F7E9}', '과일'],
    ['양송이버섯', '\u{1F344}\u{200D}\u{1F7EB}', '채소'],
    ['청양고추', '\u{1F336}\u{FE0F}', '채소'],
    ['순두부', '🫘', '콩·두부·견과류'],
    ['계란', '🥚', '달걀·알'],
    ['아이스크림', '🍦', '간식·디저트'],
    // keywords are single words: "tea" of 커피 comes before "tea" of 차
    ['GREEN TEA', '☕', '음료·주류'],
    ['된장', '🫙', '양념·소스·장'],
    ['냉면', '🍜', '라면류'],
    ['', null, null],
    ['   ', null, null],
    ['세제', null, null],
  ])('%j → %s (%s)', (name, emoji, category) => {
    expect(matchEmojiByName(name)).toBe(emoji);
    expect(matchCategoryByName(name)).toBe(category);
  });

  it('walks a row as Korean name, English name, then keywords', () => {
    // 케밥's keyword 샌드위치 ends where row 58's name does, with the same length: row 58 wins.
    expect(bestMatchingRow('샌드위치')?.name).toBe('샌드위치');
    // 고기 (row 50) and 스테이크's keyword 고기 tie: the earlier row wins.
    expect(bestMatchingRow('고기')?.name).toBe('고기');
  });
});

/** The rule read straight off the catalogue, for comparing the indexed lookup against it. */
function plainRule(itemName: string): string | null {
  const name = itemName.trim().toLowerCase();
  // The best term so far, with the place in the name where it ends and its length.
  let best: { emoji: string; end: number; length: number } | null = null;
  for (const row of EMOJI_ITEMS) {
    for (const raw of [row.name, row.nameEn, ...(row.keywords ? row.keywords.split(/ +/) : [])]) {
      const term = raw.trim().toLowerCase();
      if (!term || !name) continue;
      // The last occurrence is used because the furthest end wins. A one-character term needs the
      // whole name: 배 matches 배 but not 배즙.
      const at = term.length >= 2 ? name.lastIndexOf(term) : name === term ? 0 : -1;
      if (at < 0) continue;
      const end = at + term.length;
      // Both comparisons are strict, so on a full tie the term met first stays, which is the
      // earlier row.
      if (!best || end > best.end || (end === best.end && term.length > best.length)) {
        best = { emoji: row.emoji, end, length: term.length };
      }
    }
  }
  return best?.emoji ?? null;
}

describe('name matching over the whole catalogue', () => {
  it('agrees with the plain rule for every term, alone and inside longer names', () => {
    const terms = EMOJI_ITEMS.flatMap((row) => [
      row.name,
      row.nameEn,
      ...(row.keywords ? row.keywords.split(/ +/) : []),
    ]);
    // Each term is tried alone, after a word, before a suffix, glued to a prefix, without its
    // first character and as that character only, to reach both hits and near misses.
    const names = terms.flatMap((t) => [t, `국산 ${t}`, `${t}즙`, `냉동${t}`, t.slice(1), t[0]!]);
    // Pairs of terms make two rows compete within one name; the remainder keeps the index inside
    // the list.
    names.push(...terms.slice(0, 50).map((t, i) => `${t} ${terms[(i * 7) % terms.length]}`));
    for (const name of names) {
      // The name stands on both sides so that a failure shows which one disagreed.
      expect([name, bestMatchingRow(name)?.emoji ?? null]).toEqual([name, plainRule(name)]);
    }
  });
});

describe('match cache', () => {
  it('stores a miss and answers it again without walking the catalogue', () => {
    expect(matchEmojiByName('세탁세제')).toBeNull();
    expect(matchCacheForTests.has('세탁세제')).toBe(true);
    // Spied on only after the first lookup has stored its miss, so the count covers the repeated
    // lookup alone.
    const keywordsRead = jest.spyOn(String.prototype, 'toLowerCase');
    expect(matchEmojiByName('세탁세제')).toBeNull();
    // only the lookup key is lower-cased, not the catalogue's terms
    expect(keywordsRead.mock.calls.length).toBe(1);
    keywordsRead.mockRestore();
  });

  it('shares one entry between names that differ only in blanks and case', () => {
    matchEmojiByName(' Milk ');
    matchEmojiByName('milk');
    expect(matchCacheForTests.size()).toBe(1);
  });

  it('empties itself before storing beyond the limit', () => {
    // The loop runs one past the limit. The size is checked before storing, so the entry that
    // brings it to the limit plus one still fits; the next name finds it over the limit, clears
    // everything and is left as the sole entry.
    for (let i = 0; i <= MATCH_CACHE_LIMIT; i += 1) matchEmojiByName(`이름${i}`);
    expect(matchCacheForTests.size()).toBe(MATCH_CACHE_LIMIT + 1);
    matchEmojiByName('하나 더');
    expect(matchCacheForTests.size()).toBe(1);
    expect(matchCacheForTests.has('이름0')).toBe(false);
  });
});

describe('filterEmojis', () => {
  const names = (query: string) => filterEmojis(query).map((row) => row.name);

  it.each([
    ['', 133],
    ['   ', 133],
  ])('a blank query %j lists every row', (query, count) => {
    expect(filterEmojis(query)).toHaveLength(count);
    // The very same row object is expected, not a copy.
    expect(filterEmojis(query)[0]).toBe(EMOJI_ITEMS[0]);
  });

  // The filter looks further than the Korean name: 치킨 finds 닭다리, CAKE ignores case, and an emoji
  // finds its own row once the blanks around it are trimmed.
  it.each([
    ['케이크', ['팬케이크', '생일케이크', '조각케이크', '컵케이크']],
    ['CAKE', ['팬케이크', '나루토', '월병', '생일케이크', '조각케이크', '컵케이크']],
    ['치킨', ['닭다리']],
    [' 🍎 ', ['사과']],
    ['nomatch', []],
  ])('%j finds %j in catalogue order', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
