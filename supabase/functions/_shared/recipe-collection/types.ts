// Shape of one entry of the curated recipe collection served by the built-in recipe engine.
// Everything here is plain data so the collection can be validated, scored and copied into
// suggestion and detail replies without any transformation beyond picking fields.

/** Cuisine keys; the same values as the recipe options' cuisine choices (minus "any"). */
export type RecipeCuisine = 'korean' | 'japanese' | 'chinese' | 'western' | 'fusion';

export const CUISINE_LABELS: Readonly<Record<RecipeCuisine, string>> = {
  korean: '한식',
  japanese: '일식',
  chinese: '중식',
  western: '양식',
  fusion: '퓨전',
};

/** Finer grouping shown nowhere by itself; useful for variety when picking several suggestions. */
export const DISH_TYPES = [
  '국·찌개',
  '볶음',
  '조림',
  '구이',
  '찜',
  '무침·나물',
  '전·부침',
  '밥',
  '죽',
  '면',
  '분식',
  '반찬',
  '샐러드',
  '튀김',
  '빵·토스트',
  '간식',
] as const;

export type DishType = (typeof DISH_TYPES)[number];

export type RecipeDifficulty = 'easy' | 'medium' | 'hard';

/** The text a suggestion carries in its `difficulty` field. */
export const DIFFICULTY_LABELS: Readonly<Record<RecipeDifficulty, string>> = {
  easy: '쉬움',
  medium: '보통',
  hard: '어려움',
};

/** Diet keys; the same values as the recipe options' diet choices (minus "none"). A vegan recipe is always also vegetarian. */
export type DietKey = 'vegetarian' | 'vegan';

/**
 * Allergen keys: the Korean mandatory allergen labelling list plus fish in general and sesame.
 * Molluscs other than squid (clams, oysters, mussels, abalone, octopus, webfoot octopus) are
 * grouped under "shellfish".
 */
export type AllergenKey =
  | 'egg'
  | 'milk'
  | 'buckwheat'
  | 'peanut'
  | 'soy'
  | 'wheat'
  | 'mackerel'
  | 'crab'
  | 'shrimp'
  | 'pork'
  | 'peach'
  | 'tomato'
  | 'sulfite'
  | 'walnut'
  | 'chicken'
  | 'beef'
  | 'squid'
  | 'shellfish'
  | 'pine_nut'
  | 'fish'
  | 'sesame';

export interface AllergenInfo {
  /** Korean label, e.g. for allergy warnings. */
  label: string;
  /**
   * Words a user may type in the free allergy text that mean this allergen (lower-case, no blanks).
   * Group words such as "갑각류" or "해산물" appear under every allergen they cover.
   */
  terms: readonly string[];
}

export const ALLERGENS: Readonly<Record<AllergenKey, AllergenInfo>> = {
  egg: {
    label: '달걀',
    terms: ['달걀', '계란', '알류', '난류', '메추리알', '노른자', '흰자', 'egg'],
  },
  milk: {
    label: '우유',
    terms: [
      '우유',
      '유제품',
      '유당',
      '치즈',
      '버터',
      '생크림',
      '요거트',
      '요구르트',
      'milk',
      'dairy',
    ],
  },
  buckwheat: { label: '메밀', terms: ['메밀', 'buckwheat'] },
  peanut: { label: '땅콩', terms: ['땅콩', '피넛', 'peanut'] },
  soy: { label: '대두', terms: ['대두', '콩', '두부', '간장', '된장', '고추장', '두유', 'soy'] },
  wheat: {
    label: '밀',
    terms: ['밀', '밀가루', '글루텐', '부침가루', '튀김가루', 'wheat', 'gluten'],
  },
  mackerel: { label: '고등어', terms: ['고등어', '등푸른생선', '생선', '해산물', 'mackerel'] },
  crab: { label: '게', terms: ['게', '꽃게', '게살', '갑각류', '해산물', 'crab'] },
  shrimp: { label: '새우', terms: ['새우', '새우젓', '갑각류', '해산물', 'shrimp'] },
  pork: { label: '돼지고기', terms: ['돼지고기', '돼지', '돈육', 'pork'] },
  peach: { label: '복숭아', terms: ['복숭아', 'peach'] },
  tomato: { label: '토마토', terms: ['토마토', '케첩', '케찹', 'tomato'] },
  sulfite: { label: '아황산류', terms: ['아황산', '아황산류', '와인', 'sulfite'] },
  walnut: { label: '호두', terms: ['호두', '견과', '견과류', 'walnut'] },
  chicken: { label: '닭고기', terms: ['닭고기', '닭', 'chicken'] },
  beef: { label: '쇠고기', terms: ['쇠고기', '소고기', '한우', 'beef'] },
  squid: { label: '오징어', terms: ['오징어', '연체류', '해산물', 'squid'] },
  shellfish: {
    label: '조개류',
    terms: [
      '조개',
      '조개류',
      '굴',
      '전복',
      '홍합',
      '바지락',
      '낙지',
      '문어',
      '주꾸미',
      '쭈꾸미',
      '연체류',
      '해산물',
      'shellfish',
    ],
  },
  pine_nut: { label: '잣', terms: ['잣', '견과', '견과류', 'pine nut'] },
  fish: {
    label: '생선',
    terms: ['생선', '어류', '멸치', '참치', '연어', '어묵', '액젓', '까나리', '해산물', 'fish'],
  },
  sesame: { label: '참깨', terms: ['참깨', '깨', '참기름', '들깨', 'sesame'] },
};

/**
 * A main ingredient the recipe is built around. A user's item counts as this ingredient when its
 * name, with blanks removed and lower-cased, equals one of `names`, or ends with one of two or
 * more characters (so "냉동 삼겹살" counts as 돼지고기, while "양파" does not count as 대파 through
 * "파"). An exact name should win over an ending: "칼국수" is 칼국수면, not 소면 through "국수".
 */
export interface MainIngredient {
  /** Stable key, the common Korean name, e.g. "돼지고기", "계란", "대파". */
  key: string;
  /** Every name that counts as this ingredient, `key` first, e.g. ["계란", "달걀", "유정란"]. */
  names: readonly string[];
}

export interface CuratedIngredient {
  /** As shown in the recipe, e.g. "대파", "다진 마늘", "두부 (찌개용)". */
  name: string;
  /** Amount for the recipe's servings, e.g. "1/2모", "1큰술", "약간". */
  amount: string;
  /** The dish works without it. */
  optional?: boolean;
  /**
   * Key of the ingredient in the collection's synonym lexicon (`INGREDIENT_SYNONYMS` of
   * recipes.ts) so it can be matched to a user's item by any of its names; absent for
   * pantry seasonings that are matched by name only.
   */
  key?: string;
  /** Allergens this ingredient carries. */
  allergens?: readonly AllergenKey[];
}

export interface CuratedStep {
  text: string;
  /** Set exactly when the step names a cooking time ("10분간 끓인다" → 600). */
  timerSeconds?: number;
  /** Short name of the timer, e.g. "찌개 끓이기". */
  timerLabel?: string;
}

export interface CuratedRecipe {
  /** Stable, unique, lower-case ASCII slug, e.g. "kimchi-jjigae". */
  id: string;
  /** Dish name as shown, e.g. "김치찌개". */
  title: string;
  /** Other names a user may type as the wanted menu, e.g. ["김치 찌개"]; may be empty. */
  menuAliases: readonly string[];
  /** One natural Korean sentence describing the dish. */
  summary: string;
  cuisine: RecipeCuisine;
  dishType: DishType;
  difficulty: RecipeDifficulty;
  /** Total time in minutes, preparation included. */
  minutes: number;
  servings: number;
  /** Diets the whole recipe (optional ingredients included) fits. */
  diets: readonly DietKey[];
  /** Union of the ingredients' allergens, optional ones included. */
  allergens: readonly AllergenKey[];
  /** Every ingredient is cooked through (boiled, stewed, fried…): safe for items just past their date. */
  thoroughlyCooked: boolean;
  /** The ingredients the dish is built around, most important first; at least one. */
  mainIngredients: readonly MainIngredient[];
  ingredients: readonly CuratedIngredient[];
  steps: readonly CuratedStep[];
  /** May be empty. */
  tips: readonly string[];
}

/**
 * The collection's synonym lexicon: ingredient key → every name that counts as it, key first.
 * `CuratedIngredient.key` and `MainIngredient.key` are keys of it.
 */
export type IngredientSynonyms = Readonly<Record<string, readonly string[]>>;
