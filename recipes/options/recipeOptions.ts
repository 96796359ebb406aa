/** The recipe options: defaults, choice lists, how stored values are read back, and their summary. */
import type { Cuisine, Diet, RecipeOptions } from '@/data/recipes';
import type { StoredObject } from '@/domain/storedObject';

export type { Cuisine, Diet, RecipeOptions } from '@/data/recipes';

/** The longest menu and allergy text, in UTF-16 units. */
export const MAX_OPTION_TEXT = 20;

export const DEFAULT_OPTIONS: RecipeOptions = Object.freeze({
  menu: '',
  cuisine: 'any',
  diet: 'none',
  allergy: '',
  includeExpired: false,
}) as RecipeOptions;

export const CUISINES: readonly { value: Cuisine; label: string }[] = [
  { value: 'any', label: '상관없음' },
  { value: 'korean', label: '한식' },
  { value: 'japanese', label: '일식' },
  { value: 'chinese', label: '중식' },
  { value: 'western', label: '양식' },
  { value: 'fusion', label: '퓨전' },
];

export const DIETS: readonly { value: Diet; label: string; note: string }[] = [
  { value: 'none', label: '제한 없음', note: '' },
  { value: 'vegetarian', label: '채식', note: '고기·해산물은 빼고, 달걀·유제품은 써요' },
  {
    value: 'vegan',
    label: '비건',
    note: '고기·해산물·달걀·유제품·꿀 등 동물성 재료를 모두 빼요',
  },
];

export function cuisineLabel(value: unknown): string {
  return CUISINES.find((c) => c.value === value)?.label ?? '';
}

export function dietLabel(value: unknown): string {
  return DIETS.find((d) => d.value === value)?.label ?? '';
}

export function dietNote(value: unknown): string {
  return DIETS.find((d) => d.value === value)?.note ?? '';
}

/** What is kept on the device: everything but the menu, which lives only for a visit. */
export function storedForm(options: RecipeOptions): Omit<RecipeOptions, 'menu'> {
  const { cuisine, diet, allergy, includeExpired } = options;
  return { cuisine, diet, allergy, includeExpired };
}

/** A stored object read back field by field: a bad field falls back alone. */
export function optionsFromStored(stored: StoredObject | null): RecipeOptions {
  if (!stored) return DEFAULT_OPTIONS;
  const cuisine = CUISINES.find((c) => c.value === stored.cuisine)?.value ?? 'any';
  const diet = DIETS.find((d) => d.value === stored.diet)?.value ?? 'none';
  const allergy =
    typeof stored.allergy === 'string' ? stored.allergy.slice(0, MAX_OPTION_TEXT) : '';
  return { menu: '', cuisine, diet, allergy, includeExpired: stored.includeExpired === true };
}

/** The options applied from the sheet: free texts trimmed. */
export function trimmedOptions(options: RecipeOptions): RecipeOptions {
  return { ...options, menu: options.menu.trim(), allergy: options.allergy.trim() };
}

/** A summary of what differs from the defaults; empty for the defaults. */
export function optionChips(options: RecipeOptions): string[] {
  const chips: string[] = [];
  if (options.menu) chips.push(options.menu);
  if (options.cuisine !== 'any') chips.push(cuisineLabel(options.cuisine));
  if (options.diet !== 'none') chips.push(dietLabel(options.diet));
  if (options.allergy) chips.push(`알레르기: ${options.allergy}`);
  if (options.includeExpired) chips.push('기한 지난 재료 포함');
  return chips;
}
