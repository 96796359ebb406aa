/*
 * Checks the pure selection rules behind both storage forms without rendering anything. The add
 * screen's rules carry a `KindChoices` value from call to call, so those tests thread each result
 * into the next step. The settings rules take one situation and are checked case by case.
 */
import {
  chooseNewlySeen,
  NO_CHOICES,
  setSelection,
  stillShown,
  toggleAll,
  toggleId,
} from '../addSelection';
import { automaticChoice, selectionMark, type ChoiceSituation } from '../settingsSelection';

describe('the add screen chooses each category the first time it appears', () => {
  it('chooses all at first, keeps an unchosen one unchosen, and chooses one made meanwhile', () => {
    let choices = chooseNewlySeen(NO_CHOICES, 'food', ['1', '2', '3']);
    expect(choices.selections.food).toEqual(['1', '2', '3']);
    choices = setSelection(choices, 'food', toggleId(choices.selections.food, '2'));
    // The same list again (a re-read, or switching back from another kind): nothing changes.
    expect(chooseNewlySeen(choices, 'food', ['1', '2', '3'])).toBe(choices);
    // Only `9` is new. `2` is missing from the selection but still recorded as seen, so it is not
    // chosen again.
    choices = chooseNewlySeen(choices, 'food', ['1', '2', '3', '9']);
    expect(choices.selections.food).toEqual(['1', '3', '9']);
  });

  it('keeps each content kind’s own choice', () => {
    let choices = chooseNewlySeen(NO_CHOICES, 'food', ['1', '2']);
    choices = setSelection(choices, 'food', ['2']);
    // Choosing for things must leave the food choice `['2']` alone, and medicine, never visited,
    // stays empty.
    choices = chooseNewlySeen(choices, 'thing', ['7', '8']);
    expect(choices.selections).toEqual({ food: ['2'], thing: ['7', '8'], medicine: [] });
  });

  it('toggles all: nothing chosen takes every chip shown, anything chosen clears', () => {
    // A partial choice counts as "anything chosen", so one of two chips clears instead of
    // completing the set.
    expect(toggleAll([], ['1', '2'])).toEqual(['1', '2']);
    expect(toggleAll(['2'], ['1', '2'])).toEqual([]);
  });

  it('drops chosen categories that are no longer shown', () => {
    // The result follows the order of choosing, `3` before `1`, not that of the chips.
    expect(stillShown(['3', '1', '5'], ['1', '2', '3'])).toEqual(['3', '1']);
  });
});

describe('the settings screen’s automatic choice', () => {
  // An own-kind food storage offering nothing; each case overrides only the fields it is about.
  const base: ChoiceSituation = {
    storageId: '4',
    storageKind: 'food',
    chosenKind: 'food',
    offeredIds: [],
  };
  const all = ['1', '2', '3'];

  it.each<[string, Partial<ChoiceSituation>, string[]]>([
    ['another content kind chosen: all of its categories', { chosenKind: 'thing' }, all],
    ['own kind, offering some: what it offers', { offeredIds: ['2', '3'] }, ['2', '3']],
    ['own kind food, offering none: nothing', {}, []],
    [
      'own kind thing, offering none: every category',
      { storageKind: 'thing', chosenKind: 'thing' },
      all,
    ],
  ])('%s', (_case, change, expected) => {
    expect(automaticChoice({ ...base, ...change }, all)).toEqual(expected);
  });

  it('marks with the offered ids for the storage’s own kind and "new" for another', () => {
    // For a foreign kind the offered ids stay out of the mark, so re-reading them cannot undo the
    // user's choice there.
    expect(selectionMark({ ...base, offeredIds: ['5', '6'] })).toBe('4|food|5,6');
    expect(selectionMark({ ...base, chosenKind: 'medicine', offeredIds: ['5'] })).toBe(
      '4|medicine|new',
    );
    // A change of the offered categories on the backend makes a new mark.
    expect(selectionMark({ ...base, offeredIds: ['5'] })).not.toBe(
      selectionMark({ ...base, offeredIds: ['5', '6'] }),
    );
  });
});
