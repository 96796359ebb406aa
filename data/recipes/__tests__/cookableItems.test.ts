import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';

import { cookableItems } from '../cookableItems';

const TODAY = '2026.03.10';
const storages = [
  makeStorage({ id: 'f', name: '냉장고' }),
  makeStorage({ id: 's', name: '같이 쓰는 냉장고', isOwner: false }),
  makeStorage({ id: 't', name: '생활용품', contentKind: 'thing' }),
  makeStorage({ id: 'm', name: '상비약', contentKind: 'medicine' }),
];

describe('cookableItems', () => {
  it('orders unexpired by days left, undated after them, expired last (longest past first)', () => {
    const items = [
      makeItem({ id: '1', name: '언제나', storageId: 'f' }),
      makeItem({ id: '2', name: '지난지오래', storageId: 'f', expiryDate: '2026.03.01' }),
      makeItem({ id: '3', name: '이틀', storageId: 's', expiryDate: '2026.03.12' }),
      makeItem({ id: '4', name: '어제', storageId: 'f', expiryDate: '2026.03.09' }),
      makeItem({ id: '5', name: '오늘', storageId: 'f', expiryDate: '2026.03.10' }),
      makeItem({ id: '6', name: '또언제나', storageId: 'f' }),
      makeItem({ id: '7', name: '또이틀', storageId: 'f', expiryDate: '2026.03.12' }),
    ];
    const result = cookableItems(items, storages, TODAY);
    expect(result.map((c) => [c.name, c.daysLeft, c.expired])).toEqual([
      ['오늘', 0, false],
      ['이틀', 2, false],
      ['또이틀', 2, false],
      ['언제나', Infinity, false],
      ['또언제나', Infinity, false],
      ['지난지오래', -9, true],
      ['어제', -1, true],
    ]);
  });

  it('leaves out used-up items and items of thing, medicine and unknown storages', () => {
    const items = [
      makeItem({ id: '1', name: '다씀', storageId: 'f', quantity: 0 }),
      makeItem({ id: '2', name: '휴지', storageId: 't' }),
      makeItem({ id: '3', name: '감기약', storageId: 'm' }),
      makeItem({ id: '4', name: '어딘가', storageId: 'x' }),
      makeItem({ id: '5', name: '두부', storageId: 'f', quantity: 3 }),
    ];
    expect(cookableItems(items, storages, TODAY).map((c) => c.id)).toEqual(['5']);
  });
});
