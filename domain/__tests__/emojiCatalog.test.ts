/*
 * Pins the emoji catalogue: its size, the order of chosen rows, their exact code points and the
 * category of each emoji. Row order matters beyond display, since name matching settles ties in
 * favour of the earlier row.
 */
import { CATALOG_CATEGORIES, EMOJI_CATEGORY, EMOJI_ITEMS } from '../emojiCatalog';

/**
 * Array.from walks whole code points, so an emoji stored as two UTF-16 units yields one entry, and
 * joiners and selectors that can't be seen on screen show up as 200D and FE0F.
 */
const codePoints = (text: string) =>
  Array.from(text, (ch) => (ch.codePointAt(0) as number).toString(16).toUpperCase());

it('holds 133 distinct rows, 60 of them with keywords', () => {
  expect(EMOJI_ITEMS).toHaveLength(133);
  expect(new Set(EMOJI_ITEMS.map((row) => row.emoji)).size).toBe(133);
  expect(EMOJI_ITEMS.filter((row) => row.keywords)).toHaveLength(60);
});

it.each([
  [1, '포도', ['1F347']],
  [6, '라임', ['1F34B', '200D', '1F7E9']],
  [26, '고추', ['1F336', 'FE0F']],
  [39, '버섯', ['1F344', '200D', '1F7EB']],
  [40, '뿌리채소', ['1FADC']],
  [115, '커피', ['2615']],
  [132, '식기', ['1F37D', 'FE0F']],
  [133, '유리병', ['1FAD9']],
])('row %d (%s) has the code points %j', (row, name, cps) => {
  // Rows are numbered from one, the array from zero.
  const entry = EMOJI_ITEMS[row - 1];
  expect(entry?.name).toBe(name);
  expect(codePoints(entry?.emoji ?? '')).toEqual(cps);
});

it('gives every row exactly one of the 20 built-in categories', () => {
  expect(CATALOG_CATEGORIES).toHaveLength(20);
  // The map is keyed by emoji, so a repeated emoji would make it smaller than 133.
  expect(EMOJI_CATEGORY.size).toBe(133);
  for (const row of EMOJI_ITEMS) expect(EMOJI_CATEGORY.get(row.emoji)).toBeDefined();
  expect(new Set(EMOJI_CATEGORY.values()).size).toBe(20);
});

it.each([
  ['🍎', '과일'],
  ['🍅', '채소'],
  ['🌰', '콩·두부·견과류'],
  ['🍡', '떡·빵'],
  ['🍼', '유제품'],
  ['🥚', '달걀·알'],
  ['🥓', '육류'],
  ['🌭', '햄·소시지'],
  ['🍥', '해산물'],
  ['🍝', '면류'],
  ['🍜', '라면류'],
  ['🥫', '즉석식품'],
  ['🥟', '냉동식품'],
  ['🍟', '음식'],
  ['🍳', '반찬'],
  ['🥣', '밥·죽·스프'],
  ['🫙', '양념·소스·장'],
  ['🍮', '간식·디저트'],
  ['🧉', '음료·주류'],
  ['\u{1F37D}\u{FE0F}', '기타'],
])('%s belongs to %s', (emoji, category) => {
  expect(EMOJI_CATEGORY.get(emoji)).toBe(category);
});
