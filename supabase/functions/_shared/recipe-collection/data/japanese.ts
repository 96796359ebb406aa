import type { CuratedRecipe } from '../types.ts';

// 일식: written with `recipe({...})` from '../build.ts', as in the other files here.
export const japanese: CuratedRecipe[] = [];
