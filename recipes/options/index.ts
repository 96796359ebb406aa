export * from './recipeOptions';
export { RECIPE_OPTIONS_KEY, loadRecipeOptions, saveRecipeOptions } from './optionsStore';
export { RecipeOptionsSheet, type RecipeOptionsSheetProps } from './RecipeOptionsSheet';
