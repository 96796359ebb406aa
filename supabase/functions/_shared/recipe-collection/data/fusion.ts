import type { CuratedRecipe } from '../types.ts';

// 퓨전: written with `recipe({...})` from '../build.ts', as in the other files here.
export const fusion: CuratedRecipe[] = [];
