/** The recipe options on the device, under one key. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredObject } from '@/domain/storedObject';

import { optionsFromStored, storedForm, type RecipeOptions } from './recipeOptions';

export const RECIPE_OPTIONS_KEY = 'rukan.recipe.options';

/** Never fails: nothing stored, an unreadable value or a failed read give the defaults. */
export async function loadRecipeOptions(): Promise<RecipeOptions> {
  try {
    return optionsFromStored(parseStoredObject(await AsyncStorage.getItem(RECIPE_OPTIONS_KEY)));
  } catch {
    return optionsFromStored(null);
  }
}

export async function saveRecipeOptions(options: RecipeOptions): Promise<void> {
  try {
    await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify(storedForm(options)));
  } catch {
    // Options that do not stick are not worth interrupting the cook for.
  }
}
