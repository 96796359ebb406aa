import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_OPTIONS,
  loadRecipeOptions,
  optionChips,
  RECIPE_OPTIONS_KEY,
  saveRecipeOptions,
  trimmedOptions,
  type RecipeOptions,
} from '..';

beforeEach(() => AsyncStorage.clear());

describe('loadRecipeOptions', () => {
  it.each<[string, string | null, Partial<RecipeOptions>]>([
    ['nothing stored', null, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{cuisine:', {}],
    ['JSON that is not an object', '[1,2]', {}],
    ['JSON null', 'null', {}],
    [
      'every field valid',
      JSON.stringify({ cuisine: 'korean', diet: 'vegan', allergy: '땅콩', includeExpired: true }),
      { cuisine: 'korean', diet: 'vegan', allergy: '땅콩', includeExpired: true },
    ],
    [
      'an unknown cuisine and diet fall back alone',
      JSON.stringify({ cuisine: 'thai', diet: 'keto', allergy: '새우' }),
      { allergy: '새우' },
    ],
    [
      'an allergy of 25 characters keeps 20',
      JSON.stringify({ allergy: 'a'.repeat(25) }),
      { allergy: 'a'.repeat(20) },
    ],
    ['an allergy that is a number', JSON.stringify({ allergy: 12 }), { allergy: '' }],
    ['includeExpired as the text true', JSON.stringify({ includeExpired: 'true' }), {}],
    ['a stored menu is never loaded', JSON.stringify({ menu: '김치찌개' }), {}],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, stored);
    expect(await loadRecipeOptions()).toEqual({ ...DEFAULT_OPTIONS, ...expected });
  });

  it('gives the defaults when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    expect(await loadRecipeOptions()).toEqual(DEFAULT_OPTIONS);
  });
});

describe('saveRecipeOptions', () => {
  it('keeps everything but the menu, which is gone after a restart', async () => {
    await saveRecipeOptions({ ...DEFAULT_OPTIONS, menu: '김치찌개', cuisine: 'japanese' });
    expect(JSON.parse((await AsyncStorage.getItem(RECIPE_OPTIONS_KEY)) ?? '')).toEqual({
      cuisine: 'japanese',
      diet: 'none',
      allergy: '',
      includeExpired: false,
    });
    expect(await loadRecipeOptions()).toEqual({ ...DEFAULT_OPTIONS, cuisine: 'japanese' });
  });

  it('swallows a refused write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveRecipeOptions(DEFAULT_OPTIONS)).resolves.toBeUndefined();
  });
});

describe('optionChips', () => {
  it.each<[string, Partial<RecipeOptions>, string[]]>([
    ['the defaults', {}, []],
    [
      'everything set, in order',
      { menu: '김치찌개', cuisine: 'korean', diet: 'vegan', allergy: '땅콩', includeExpired: true },
      ['김치찌개', '한식', '비건', '알레르기: 땅콩', '기한 지난 재료 포함'],
    ],
    ['only a diet', { diet: 'vegetarian' }, ['채식']],
  ])('%s', (_case, patch, chips) => {
    expect(optionChips({ ...DEFAULT_OPTIONS, ...patch })).toEqual(chips);
  });

  it('drops a menu of blanks once applied', () => {
    expect(
      optionChips(trimmedOptions({ ...DEFAULT_OPTIONS, menu: '   ', allergy: ' 새우 ' })),
    ).toEqual(['알레르기: 새우']);
  });
});
