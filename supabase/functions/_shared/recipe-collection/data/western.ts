import type { CuratedRecipe } from '../types.ts';

// 양식: written with `recipe({...})` from '../build.ts', as in the other files here.
export const western: CuratedRecipe[] = [];
