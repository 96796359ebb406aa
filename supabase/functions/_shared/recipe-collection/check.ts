// Checks of the curated collection: each recipe's shape, its step timers against the step texts,
// and whether the collection as a whole is wide enough for the fridges it is served to.
import { nameMatches } from '../recipe/names.ts';
import { namedSeconds } from './build.ts';
import { allergensOf, animalSourceOf } from './lexicon.ts';
import {
  ALLERGENS,
  CUISINE_LABELS,
  DIFFICULTY_LABELS,
  DISH_TYPES,
  type CuratedRecipe,
  type DietKey,
  type IngredientSynonyms,
  type RecipeCuisine,
} from './types.ts';

export const MIN_RECIPES = 250;
export const MIN_PER_CUISINE = 20;
export const MIN_PER_DIET = 25;
export const MIN_RECIPES_PER_COMMON_ITEM = 3;

/**
 * The 60 items most often found in a Korean household's fridge, freezer and pantry, written as a
 * user names them. Each must be the main ingredient of enough recipes that a fridge holding it
 * gets a suggestion built on it.
 */
export const COMMON_FRIDGE_ITEMS: readonly string[] = [
  // Fruit
  '사과',
  '바나나',
  '딸기',
  // Dairy
  '우유',
  '치즈',
  '모차렐라치즈',
  '요거트',
  '버터',
  // Bread, rice and rice cakes
  '식빵',
  '밥',
  '떡볶이떡',
  '떡국떡',
  // Noodles
  '라면',
  '소면',
  '스파게티면',
  '우동면',
  '당면',
  // Frozen and processed
  '만두',
  '어묵',
  '돈가스',
  '햄',
  '소시지',
  '베이컨',
  // Vegetables
  '양파',
  '대파',
  '감자',
  '고구마',
  '당근',
  '애호박',
  '무',
  '양배추',
  '배추',
  '콩나물',
  '숙주',
  '시금치',
  '버섯',
  '오이',
  '가지',
  '토마토',
  '파프리카',
  '브로콜리',
  '깻잎',
  '부추',
  // Meat
  '돼지고기',
  '소고기',
  '닭고기',
  // Fish and seafood
  '고등어',
  '참치캔',
  '오징어',
  '새우',
  '바지락',
  '멸치',
  '게맛살',
  // Tofu and eggs
  '두부',
  '순두부',
  '계란',
  // Kimchi and sauces
  '김치',
  '된장',
  '토마토소스',
  '카레',
];

const DIET_KEYS: readonly DietKey[] = ['vegetarian', 'vegan'];
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const SENTENCE_END = /[.!?요다]$/;

const compact = (s: string) => s.replace(/\s+/g, '');

/** What is wrong with one recipe's fields (empty when nothing). */
export function shapeProblems(r: CuratedRecipe, synonyms: IngredientSynonyms): string[] {
  const out: string[] = [];
  const bad = (what: string) => out.push(`${r.id || '(no id)'}: ${what}`);
  if (!SLUG.test(r.id)) bad('id is not a lower-case slug');
  if (!r.title.trim()) bad('no title');
  if (!SENTENCE_END.test(r.summary.trim())) bad('summary is not a sentence');
  if (!(r.cuisine in CUISINE_LABELS)) bad(`unknown cuisine ${r.cuisine}`);
  if (!(DISH_TYPES as readonly string[]).includes(r.dishType))
    bad(`unknown dish type ${r.dishType}`);
  if (!(r.difficulty in DIFFICULTY_LABELS)) bad(`unknown difficulty ${r.difficulty}`);
  if (!Number.isInteger(r.minutes) || r.minutes < 1 || r.minutes > 600) bad('minutes');
  if (!Number.isInteger(r.servings) || r.servings < 1 || r.servings > 8) bad('servings');
  if (r.ingredients.length < 3) bad('fewer than 3 ingredients');
  if (r.steps.length < 3) bad('fewer than 3 steps');
  if (!Array.isArray(r.tips) || r.tips.some((t) => !t.trim())) bad('tips');
  const keys = new Set<string>();
  for (const ing of r.ingredients) {
    if (!ing.name.trim() || !ing.amount.trim())
      bad(`ingredient "${ing.name}" lacks a name or amount`);
    if (!ing.key || !synonyms[ing.key]) bad(`ingredient "${ing.name}" has no lexicon key`);
    else keys.add(ing.key);
    const expected = new Set(ing.key ? allergensOf(ing.key) : []);
    const tagged = new Set(ing.allergens ?? []);
    if (expected.size !== tagged.size || [...expected].some((a) => !tagged.has(a))) {
      bad(`ingredient "${ing.name}" carries other allergens than its lexicon entry`);
    }
  }
  const union = new Set(r.ingredients.flatMap((i) => i.allergens ?? []));
  if (
    union.size !== r.allergens.length ||
    r.allergens.some((a) => !union.has(a) || !(a in ALLERGENS))
  ) {
    bad('allergens are not the union of the ingredients');
  }
  if (r.mainIngredients.length < 1) bad('no main ingredient');
  for (const m of r.mainIngredients) {
    if (m.names[0] !== m.key || !synonyms[m.key]) bad(`main ${m.key} is not a lexicon entry`);
    if (!r.ingredients.some((i) => i.key === m.key))
      bad(`main ${m.key} is not among the ingredients`);
  }
  const sources = new Set([...keys].map((k) => animalSourceOf(k)));
  const vegetarian = !sources.has('meat') && !sources.has('seafood');
  const vegan = vegetarian && !sources.has('egg') && !sources.has('dairy') && !sources.has('honey');
  if (r.diets.includes('vegetarian') !== vegetarian)
    bad('vegetarian flag disagrees with the ingredients');
  if (r.diets.includes('vegan') !== vegan) bad('vegan flag disagrees with the ingredients');
  for (const s of r.steps) {
    if (!s.text.trim().endsWith('.')) bad(`step does not end a sentence: ${s.text}`);
  }
  if (JSON.stringify(JSON.parse(JSON.stringify(r))) !== JSON.stringify(r)) bad('not plain data');
  return out;
}

/** Steps whose timer is not exactly the one time their text names. */
export function timerProblems(r: CuratedRecipe): string[] {
  const out: string[] = [];
  let total = 0;
  for (const s of r.steps) {
    let named: number | undefined;
    try {
      named = namedSeconds(s.text);
    } catch (e) {
      out.push(`${r.id}: ${(e as Error).message}`);
      continue;
    }
    if (named !== s.timerSeconds) {
      out.push(
        `${r.id}: timer ${s.timerSeconds ?? 'none'} for "${s.text}" (${named ?? 'no'} s named)`,
      );
    }
    if (s.timerLabel !== undefined && (!s.timerSeconds || !s.timerLabel.trim())) {
      out.push(`${r.id}: timer label without a timer: ${s.text}`);
    }
    total += s.timerSeconds ?? 0;
  }
  if (total > r.minutes * 60) out.push(`${r.id}: timers add up to more than ${r.minutes} minutes`);
  return out;
}

/** Ids, titles and menu names that belong to more than one recipe. */
export function uniquenessProblems(recipes: readonly CuratedRecipe[]): string[] {
  const out: string[] = [];
  const ids = new Set<string>();
  const owner = new Map<string, string>();
  for (const r of recipes) {
    if (ids.has(r.id)) out.push(`${r.id}: id repeats`);
    ids.add(r.id);
    for (const name of [r.title, ...r.menuAliases].map(compact)) {
      const prev = owner.get(name);
      if (prev && prev !== r.id) out.push(`${name}: names ${prev} and ${r.id}`);
      owner.set(name, r.id);
    }
  }
  return out;
}

export interface CoverageCounts {
  total: number;
  cuisines: Record<RecipeCuisine, number>;
  diets: Record<DietKey, number>;
  /** Per common item, how many recipes have it as a main ingredient. */
  items: Record<string, number>;
}

export function coverageCounts(recipes: readonly CuratedRecipe[]): CoverageCounts {
  const cuisines = Object.fromEntries(
    Object.keys(CUISINE_LABELS).map((c) => [c, recipes.filter((r) => r.cuisine === c).length]),
  ) as Record<RecipeCuisine, number>;
  const diets = Object.fromEntries(
    DIET_KEYS.map((d) => [d, recipes.filter((r) => r.diets.includes(d)).length]),
  ) as Record<DietKey, number>;
  const items = Object.fromEntries(
    COMMON_FRIDGE_ITEMS.map((item) => [
      item,
      recipes.filter((r) => r.mainIngredients.some((m) => nameMatches(item, m.names))).length,
    ]),
  );
  return { total: recipes.length, cuisines, diets, items };
}

/** Where the collection is narrower than the fridges it serves need. */
export function coverageProblems(recipes: readonly CuratedRecipe[]): string[] {
  const c = coverageCounts(recipes);
  const out: string[] = [];
  if (c.total < MIN_RECIPES) out.push(`${c.total} recipes, ${MIN_RECIPES} needed`);
  for (const [cuisine, n] of Object.entries(c.cuisines)) {
    if (n < MIN_PER_CUISINE)
      out.push(`cuisine ${cuisine}: ${n} recipes, ${MIN_PER_CUISINE} needed`);
  }
  for (const [diet, n] of Object.entries(c.diets)) {
    if (n < MIN_PER_DIET) out.push(`diet ${diet}: ${n} recipes, ${MIN_PER_DIET} needed`);
  }
  for (const [item, n] of Object.entries(c.items)) {
    if (n < MIN_RECIPES_PER_COMMON_ITEM) {
      out.push(`${item}: main of ${n} recipes, ${MIN_RECIPES_PER_COMMON_ITEM} needed`);
    }
  }
  return out;
}

/** Every shape, timer and uniqueness problem of the collection (coverage apart). */
export function recipeProblems(
  recipes: readonly CuratedRecipe[],
  synonyms: IngredientSynonyms,
): string[] {
  return [
    ...uniquenessProblems(recipes),
    ...recipes.flatMap((r) => [...shapeProblems(r, synonyms), ...timerProblems(r)]),
  ];
}
