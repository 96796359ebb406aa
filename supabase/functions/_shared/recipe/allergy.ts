import { ALLERGENS, type AllergenKey } from '../recipe-collection/types.ts';
import { normName } from './names.ts';

export interface AllergyProfile {
  /** Allergens the text names. */
  allergens: AllergenKey[];
  /** Other ingredient words the text names (for example 오이), matched against ingredient names. */
  words: string[];
  /** Whether the text named anything about ingredients at all. */
  verdict: 'applied' | 'ignored';
}

const TRAILING =
  /(?:알레르기|알러지|알레르겐|알르레기|못먹어요|못먹음|안돼요|있어요|있음|제외|빼고|빼줘|류)+$/;

/**
 * Reads the free allergy text ("땅콩, 새우", "갑각류 알레르기"). Words that are neither an allergen nor an
 * ingredient name `isIngredientWord` knows are left out; a text with no such word is "ignored".
 */
export function readAllergy(
  text: string,
  isIngredientWord: (word: string) => boolean,
): AllergyProfile {
  const allergens = new Set<AllergenKey>();
  const words = new Set<string>();
  const tokens = text
    .split(/[\s,，、/·;+&]|및|그리고|랑|하고/)
    .map((t) => normName(t))
    .filter((t) => t.length > 0);
  for (const raw of tokens) {
    // "갑각류" is a term itself; "새우알레르기" is the term with a trailing word.
    const forms = [...new Set([raw, raw.replace(TRAILING, '')])].filter((t) => t.length > 0);
    let found = false;
    for (const token of forms) {
      for (const [key, info] of Object.entries(ALLERGENS) as [
        AllergenKey,
        (typeof ALLERGENS)[AllergenKey],
      ][]) {
        if (info.terms.some((term) => normName(term) === token)) {
          allergens.add(key);
          found = true;
        }
      }
      if (found) break;
    }
    if (found) continue;
    const word = forms.find((t) => isIngredientWord(t));
    if (word) words.add(word);
  }
  return {
    allergens: [...allergens],
    words: [...words],
    verdict: allergens.size > 0 || words.size > 0 ? 'applied' : 'ignored',
  };
}

/** Whether an ingredient may hold the allergy: by its tagged allergens, or by its name. */
export function ingredientHitsAllergy(
  name: string,
  tagged: readonly AllergenKey[],
  profile: AllergyProfile,
): boolean {
  if (tagged.some((a) => profile.allergens.includes(a))) return true;
  const key = normName(name);
  if (profile.words.some((w) => key.includes(w))) return true;
  return profile.allergens.some((a) =>
    ALLERGENS[a].terms.some((t) => {
      const term = normName(t);
      // One-syllable terms (게, 깨, 밀, 굴) would match inside unrelated names; compare them whole.
      return term.length >= 2 ? key.includes(term) : key === term;
    }),
  );
}
