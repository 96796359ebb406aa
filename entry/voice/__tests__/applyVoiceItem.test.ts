import { addDaysToDotDate } from '@/domain';

import { makeCatalogItem } from '../../__fixtures__/catalogItem';
import { initialFormState, type FillContext, type FormState } from '../../addItem/formState';
import { applyVoiceItem } from '../applyVoiceItem';

const TODAY = '2026.03.10';

const ctx = (over: Partial<FillContext> = {}): FillContext => ({
  catalog: [
    makeCatalogItem({
      id: '1',
      name: '우유',
      emoji: '🥛',
      categoryName: '유제품',
      defaultShelfLifeDays: 10,
      defaultSub: '냉장',
    }),
  ],
  contentKind: 'food',
  offeredCategories: [{ id: 'c1', name: '유제품', emoji: '🧀', isCustom: false }],
  offeredPlaces: ['냉장', '냉동', '상온'],
  addedDate: TODAY,
  ...over,
});

const blank = (): FormState => ({
  ...initialFormState({ isEdit: false, toBuy: false }),
  suggestionsOpen: true,
});

describe('the local fill of the add form', () => {
  it('fills a catalogue item like a picked suggestion', () => {
    const next = applyVoiceItem(blank(), { name: '우유' }, ctx());
    expect(next).toMatchObject({
      name: '우유',
      ownEmoji: '🥛',
      categoryId: 'c1',
      expiryText: addDaysToDotDate(TODAY, 10),
      expiryAuto: true,
      suggestionsOpen: false,
      count: 1,
    });
  });

  it('runs the name lookup for a name outside the catalogue and closes the suggestions', () => {
    const next = applyVoiceItem(blank(), { name: '수박' }, ctx());
    expect(next).toMatchObject({ name: '수박', suggestionsOpen: false, expiryText: '' });
    expect(next.ownEmoji).toBe('🍉');
  });

  it('takes a spoken date over the shelf life, as the user’s own', () => {
    const next = applyVoiceItem(blank(), { name: '우유', expiryDate: '2026.04.01' }, ctx());
    expect(next).toMatchObject({ expiryText: '2026.04.01', expiryAuto: false });
  });

  it('takes the spoken count, volume and an offered place', () => {
    const next = applyVoiceItem(
      blank(),
      { name: '우유', quantity: 3, volume: 0.5, volumeUnit: 'L', sub: '냉동' },
      ctx(),
    );
    expect(next).toMatchObject({ count: 3, volumeText: '0.5', volumeUnit: 'L', sub: '냉동' });
  });

  it('leaves the place alone when the storage does not offer the spoken one', () => {
    const next = applyVoiceItem(
      { ...blank(), sub: '상온' },
      { name: '라면', sub: '냉동' },
      ctx({ offeredPlaces: ['상온'] }),
    );
    expect(next.sub).toBe('상온');
  });

  it('keeps an emoji picked by hand', () => {
    const next = applyVoiceItem(
      { ...blank(), ownEmoji: '⭐', emojiByHand: true },
      { name: '우유' },
      ctx(),
    );
    expect(next.ownEmoji).toBe('⭐');
  });
});
