/** Name keys used to match the user's items with recipe ingredients. */
import { INGREDIENT_SYNONYMS } from '../recipe-collection/lexicon.ts';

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

// Pack sizes and counts a user writes into an item's name ("우유 1L", "계란 30구", "삼겹살 600g").
const AMOUNT =
  /\d+(?:[.,/]\d+)?(?:kg|ml|g|l|개입|개|구|입|팩|봉지|봉|캔|병|모|마리|인분|매|장|줄|포기|통|알|송이|단|근|판|묶음)|[x×*]\d+/g;

// Words that follow an ingredient's name to say which part or cut, or what it is for
// ("돼지고기 앞다리", "소고기 국거리", "두부 부침용"): the item is still that ingredient.
const QUALIFIERS =
  /^(?:앞다리살|앞다리|뒷다리살|뒷다리|목살|등심|안심|갈빗살|갈비|가슴살|다리살|정육|다짐육|다진것|간것|국거리|(?:불고기|찌개|구이|수육|카레|잡채|볶음|부침|조림|국물|샤브샤브|튀김)용|슬라이스|채|큐브|필렛|손질|냉동|냉장|대용량|소포장)+$/;

/** An item's comparison key: the name's key without the pack sizes written into it. */
export function itemKey(itemName: string): string {
  return normName(itemName).replace(AMOUNT, '');
}

// Every ingredient name the collection knows, as comparison keys, with the ingredient each names.
const KNOWN_NAMES: ReadonlyMap<string, string> = new Map(
  Object.entries(INGREDIENT_SYNONYMS)
    .flatMap(([entry, names]) => names.map((n) => [normName(n), entry] as const))
    .reverse(),
);

const longestKnownEnding = new Map<string, string>();

/** The longest known ingredient name the key ends with ("양배추" → "양배추", not "배추"), or ''. */
function knownEnding(key: string): string {
  const cached = longestKnownEnding.get(key);
  if (cached !== undefined) return cached;
  let found = '';
  for (let i = 0; i < key.length - 1; i++) {
    const ending = key.slice(i);
    if (KNOWN_NAMES.has(ending)) {
      found = ending;
      break;
    }
  }
  if (longestKnownEnding.size > 20_000) longestKnownEnding.clear();
  longestKnownEnding.set(key, found);
  return found;
}

/** Whether the item's key ends with `k` as a kind of it, not as part of another ingredient's name. */
function endsAsKindOf(key: string, k: string): boolean {
  const ending = knownEnding(key);
  if (ending.length <= k.length) return true;
  const entry = KNOWN_NAMES.get(k);
  return entry !== undefined && KNOWN_NAMES.get(ending) === entry;
}

/**
 * Whether a user's item counts as an ingredient of one of the names: it is that name, a kind of it
 * ("냉동 삼겹살", "배추김치", "저지방 우유 1L"), or a part or use of it ("돼지고기 앞다리"). Names of one
 * character count only whole, so 양파 is not 파; and an item that ends with a longer name of another
 * ingredient is that one, so 양배추 is not 배추 and 순두부 is not 두부.
 */
export function nameMatches(itemName: string, names: readonly string[]): boolean {
  const key = itemKey(itemName);
  if (!key) return false;
  return names.some((n) => {
    const k = normName(n);
    if (k.length === 0) return false;
    if (key === k) return true;
    if (k.length < 2) return false;
    if (key.endsWith(k)) return endsAsKindOf(key, k);
    return key.startsWith(k) && QUALIFIERS.test(key.slice(k.length));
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
