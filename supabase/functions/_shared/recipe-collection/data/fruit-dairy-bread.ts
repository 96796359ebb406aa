import type { CuratedRecipe } from '../types.ts';

// 과일·유제품·빵: written with `recipe({...})` from '../build.ts', as in the other files here.
export const fruitDairyBread: CuratedRecipe[] = [];
