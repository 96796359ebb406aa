/** Default emoji of the built-in category names, and the labels built from them. */

export const DEFAULT_CATEGORY_EMOJI = '📦';

const EMOJI_BY_CATEGORY: ReadonlyMap<string, string> = new Map([
  ['육류', '🥩'],
  ['해산물', '🐟'],
  ['어패류', '🐟'],
  ['채소', '🥕'],
  ['야채', '🥕'],
  ['과일', '🍎'],
  ['콩·두부·견과류', '🫘'],
  ['달걀·알', '🥚'],
  ['두부·콩·달걀', '🥚'],
  ['햄·소시지', '🌭'],
  ['유제품', '🧀'],
  ['떡·빵', '🍞'],
  ['곡류', '🌾'],
  ['면류', '🍜'],
  ['라면류', '🍲'],
  ['즉석식품', '🍱'],
  ['냉동식품', '🧊'],
  ['음식', '\u{1F37D}\u{FE0F}'],
  ['김치', '🥬'],
  ['반찬', '🥗'],
  ['밥·죽·스프', '🍚'],
  ['양념·소스·장', '🧂'],
  ['간식·디저트', '🍪'],
  ['음료·주류', '🍾'],
  ['약품', '💊'],
]);

/** By exact name; older names ("어패류", "야채", "두부·콩·달걀") are kept for stored categories. */
export function categoryEmoji(name: string | null | undefined): string {
  return EMOJI_BY_CATEGORY.get(name ?? '') ?? DEFAULT_CATEGORY_EMOJI;
}

export function resolveCategoryEmoji(
  name: string | null | undefined,
  customEmoji?: string | null,
): string {
  const custom = customEmoji?.trim();
  return custom ? custom : categoryEmoji(name);
}

/** "🥩 육류"; a blank name reads "기타". */
export function formatCategoryLabel(
  name: string | null | undefined,
  emoji?: string | null,
): string {
  const label = name?.trim() || '기타';
  return `${resolveCategoryEmoji(label, emoji)} ${label}`;
}
