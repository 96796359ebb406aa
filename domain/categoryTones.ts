/** Colours of category thumbnails and chips, as theme palette keys. */

export type CategoryPaletteKey =
  | 'brick50'
  | 'brick100'
  | 'brick600'
  | 'brick700'
  | 'amber50'
  | 'amber200'
  | 'amber600'
  | 'amber800'
  | 'sage50'
  | 'sage200'
  | 'sage600'
  | 'freezer'
  | 'freezerBg'
  | 'cream100'
  | 'clay50'
  | 'clay100'
  | 'clay600';

export interface CategoryTone {
  bg: CategoryPaletteKey;
  fg: CategoryPaletteKey;
  border: CategoryPaletteKey;
}

type ToneGroup = 'meat' | 'dairy' | 'produce' | 'cold' | 'other';

const GROUP_BY_NAME: ReadonlyMap<string, ToneGroup> = new Map([
  ['육류', 'meat'],
  ['유제품', 'dairy'],
  ['채소', 'produce'],
  ['야채', 'produce'],
  ['과일', 'produce'],
  ['해산물', 'cold'],
  ['어패류', 'cold'],
  ['냉동식품', 'cold'],
]);

const groupOf = (name: string | null | undefined): ToneGroup =>
  GROUP_BY_NAME.get(name ?? '') ?? 'other';

/** 간식·디저트 shares the dairy thumbnail, but not its chip tone. */
export function thumbBg(name: string | null | undefined): CategoryPaletteKey {
  if (name === '간식·디저트') return 'amber50';
  const bg: Record<ToneGroup, CategoryPaletteKey> = {
    meat: 'brick50',
    dairy: 'amber50',
    produce: 'sage50',
    cold: 'freezerBg',
    other: 'cream100',
  };
  return bg[groupOf(name)];
}

const TONES: Readonly<Record<ToneGroup, CategoryTone>> = {
  meat: { bg: 'brick50', fg: 'brick700', border: 'brick100' },
  dairy: { bg: 'amber50', fg: 'amber800', border: 'amber200' },
  produce: { bg: 'sage50', fg: 'sage600', border: 'sage200' },
  cold: { bg: 'freezerBg', fg: 'freezer', border: 'freezerBg' },
  other: { bg: 'clay50', fg: 'clay600', border: 'clay100' },
};

export function categoryTone(name: string | null | undefined): CategoryTone {
  return TONES[groupOf(name)];
}
