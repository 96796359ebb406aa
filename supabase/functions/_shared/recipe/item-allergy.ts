import type { AllergenKey, CuratedRecipe, IngredientSynonyms } from '../recipe-collection/types.ts';
import { ingredientHitsAllergy, type AllergyProfile } from './allergy.ts';
import { nameMatches } from './names.ts';

export type ItemAllergyCheck = (item: { name: string }, profile: AllergyProfile) => boolean;

/**
 * Whether a user's item may hold the allergy: by its name, or by the allergens the collection tags
 * on the ingredient it counts as ("삼겹살" is 돼지고기, "배추김치" holds 새우젓).
 */
export function itemAllergyCheck(
  recipes: readonly CuratedRecipe[],
  synonyms: IngredientSynonyms,
): ItemAllergyCheck {
  const tags = new Map<string, Set<AllergenKey>>();
  for (const recipe of recipes) {
    for (const ing of recipe.ingredients) {
      if (!ing.key || !ing.allergens?.length) continue;
      const set = tags.get(ing.key) ?? new Set<AllergenKey>();
      for (const a of ing.allergens) set.add(a);
      tags.set(ing.key, set);
    }
  }
  return (item, profile) => {
    if (profile.allergens.length === 0 && profile.words.length === 0) return false;
    const tagged = new Set<AllergenKey>();
    for (const [key, names] of Object.entries(synonyms)) {
      if (nameMatches(item.name, names)) for (const a of tags.get(key) ?? []) tagged.add(a);
    }
    return ingredientHitsAllergy(item.name, [...tagged], profile);
  };
}
