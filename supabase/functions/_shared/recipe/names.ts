/** Name keys used to match the user's items with recipe ingredients. */

/** Comparison key: parenthesised parts and blanks removed, lower-cased (as the app's key). */
export function normName(name: string): string {
  return name
    .replace(/\([^()\n]*?\)/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** Display form: parenthesised parts removed, blanks collapsed. */
export function cleanName(name: string): string {
  return name
    .replace(/\([^()\n]*?\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether an item name counts as one of the names: equal, or ending with it ("냉동 삼겹살" → 삼겹살). */
export function nameMatches(itemName: string, names: readonly string[]): boolean {
  const key = normName(itemName);
  if (!key) return false;
  return names.some((n) => {
    const k = normName(n);
    return k.length > 0 && (key === k || (k.length >= 2 && key.endsWith(k)));
  });
}

/** The eleven basic seasonings a kitchen is assumed to hold; never listed as something to buy. */
export const BASIC_SEASONINGS = new Set([
  '소금',
  '설탕',
  '후추',
  '간장',
  '고추장',
  '된장',
  '고춧가루',
  '식초',
  '식용유',
  '참기름',
  '다진마늘',
]);

export const IGNORED_INGREDIENTS = new Set(['물']);
