import { braisedAndEggs } from './data/braised-and-eggs.ts';
import { chinese } from './data/chinese.ts';
import { chineseAndWestern } from './data/chinese-and-western.ts';
import { fridgeStaples } from './data/fridge-staples.ts';
import { fruitDairyBread } from './data/fruit-dairy-bread.ts';
import { fusion } from './data/fusion.ts';
import { japanese } from './data/japanese.ts';
import { koreanMainsAndBanchan } from './data/korean-mains-and-banchan.ts';
import { koreanSoupsAndSides } from './data/korean-soups-and-sides.ts';
import { namulAndJeon } from './data/namul-and-jeon.ts';
import { noodlesAndBunsik } from './data/noodles-and-bunsik.ts';
import { riceDishes } from './data/rice-dishes.ts';
import { soupsAndStews } from './data/soups-and-stews.ts';
import { stirFriesAndSides } from './data/stir-fries-and-sides.ts';
import { western } from './data/western.ts';
import type { CuratedRecipe } from './types.ts';

export { INGREDIENT_SYNONYMS } from './lexicon.ts';

/** The curated collection, in a stable order (new files go at the end). */
export const RECIPES: readonly CuratedRecipe[] = [
  ...soupsAndStews,
  ...stirFriesAndSides,
  ...braisedAndEggs,
  ...namulAndJeon,
  ...riceDishes,
  ...noodlesAndBunsik,
  ...chineseAndWestern,
  ...fruitDairyBread,
  ...japanese,
  ...chinese,
  ...fusion,
  ...koreanSoupsAndSides,
  ...koreanMainsAndBanchan,
  ...western,
  ...fridgeStaples,
];
