import {
  categoryEmoji,
  DEFAULT_CATEGORY_EMOJI,
  formatCategoryLabel,
  resolveCategoryEmoji,
} from '../categoryEmoji';
import { categoryTone, thumbBg } from '../categoryTones';
import { storageIcon, storageIconTone } from '../storageIcons';

it.each([
  ['육류', '🥩'],
  ['달걀·알', '🥚'],
  // Shown with its emoji presentation, not as a text glyph.
  ['음식', '\u{1F37D}\u{FE0F}'],
])('categoryEmoji(%j) is %s', (name, emoji) => {
  expect(categoryEmoji(name)).toBe(emoji);
});

it.each([
  ['어패류', '해산물'],
  ['야채', '채소'],
  ['두부·콩·달걀', '달걀·알'],
])('the older name %j keeps the emoji of %j', (older, current) => {
  expect(categoryEmoji(older)).toBe(categoryEmoji(current));
  expect(categoryEmoji(older)).not.toBe(DEFAULT_CATEGORY_EMOJI);
});

it.each([['기타'], ['우리집 반찬'], [' 육류'], ['']])(
  'categoryEmoji(%j) falls back to the box: names match exactly',
  (name) => {
    expect(categoryEmoji(name)).toBe(DEFAULT_CATEGORY_EMOJI);
  },
);

it('defaults to the box', () => {
  expect(DEFAULT_CATEGORY_EMOJI).toBe('📦');
  expect(categoryEmoji(null)).toBe('📦');
});

it.each([
  ['육류', undefined, '🥩'],
  ['육류', ' 🐷 ', '🐷'],
  ['육류', '   ', '🥩'],
  ['우리집 반찬', null, '📦'],
])('resolveCategoryEmoji(%j, %j) is %s', (name, custom, expected) => {
  expect(resolveCategoryEmoji(name, custom)).toBe(expected);
});

it.each([
  ['육류', undefined, '🥩 육류'],
  ['', undefined, '📦 기타'],
  ['   ', null, '📦 기타'],
  [null, undefined, '📦 기타'],
  [' 과일 ', undefined, '🍎 과일'],
  ['육류', '🐷', '🐷 육류'],
  ['내 칸', '', '📦 내 칸'],
])('formatCategoryLabel(%j, %j) is %j', (name, emoji, expected) => {
  expect(formatCategoryLabel(name, emoji)).toBe(expected);
});

it.each([
  ['육류', 'brick50', { bg: 'brick50', fg: 'brick700', border: 'brick100' }],
  ['해산물', 'freezerBg', { bg: 'freezerBg', fg: 'freezer', border: 'freezerBg' }],
  ['어패류', 'freezerBg', { bg: 'freezerBg', fg: 'freezer', border: 'freezerBg' }],
  ['냉동식품', 'freezerBg', { bg: 'freezerBg', fg: 'freezer', border: 'freezerBg' }],
  ['유제품', 'amber50', { bg: 'amber50', fg: 'amber800', border: 'amber200' }],
  ['간식·디저트', 'amber50', { bg: 'clay50', fg: 'clay600', border: 'clay100' }],
  ['채소', 'sage50', { bg: 'sage50', fg: 'sage600', border: 'sage200' }],
  ['야채', 'sage50', { bg: 'sage50', fg: 'sage600', border: 'sage200' }],
  ['과일', 'sage50', { bg: 'sage50', fg: 'sage600', border: 'sage200' }],
  ['기타', 'cream100', { bg: 'clay50', fg: 'clay600', border: 'clay100' }],
  ['약품', 'cream100', { bg: 'clay50', fg: 'clay600', border: 'clay100' }],
])('%j has thumbnail %s and chip tone %j', (name, bg, tone) => {
  expect(thumbBg(name)).toBe(bg);
  expect(categoryTone(name)).toEqual(tone);
});

it.each([
  ['cold', 'medicine', 'briefcase-medical', { bg: 'sage50', fg: 'sage600' }],
  ['room', 'medicine', 'briefcase-medical', { bg: 'sage50', fg: 'sage600' }],
  ['cold', 'food', 'refrigerator', { bg: 'freezerBg', fg: 'freezer' }],
  ['cold', 'thing', 'refrigerator', { bg: 'freezerBg', fg: 'freezer' }],
  ['room', 'food', 'package', { bg: 'amber50', fg: 'amber600' }],
  ['room', 'thing', 'package', { bg: 'amber50', fg: 'amber600' }],
  ['shelf', 'food', 'package', { bg: 'amber50', fg: 'amber600' }],
  ['cold', null, 'refrigerator', { bg: 'freezerBg', fg: 'freezer' }],
])('a %s storage of %s gets %s', (kind, contentKind, icon, tone) => {
  expect(storageIcon(kind, contentKind)).toBe(icon);
  expect(storageIconTone(kind, contentKind)).toEqual(tone);
});
