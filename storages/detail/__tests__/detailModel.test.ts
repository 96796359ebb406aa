import { makeItem } from '@/storages/components/__fixtures__/records';

import { infoRows, statusMessage } from '../detailModel';

describe('the detail’s status message', () => {
  it.each([
    [Infinity, '소비기한이 없어요'],
    [-2, '소비기한이 2일 지났어요'],
    [-1, '소비기한이 1일 지났어요'],
    [0, '오늘 소비기한이 끝나요'],
    [1, '하루 뒤 소비기한이 끝나요'],
    [2, '2일 뒤 소비기한이 끝나요'],
    [30, '30일 뒤 소비기한이 끝나요'],
  ])('%s days left: %s', (days, message) => {
    expect(statusMessage(days)).toBe(message);
  });
});

describe('the detail’s info rows', () => {
  const base = makeItem({
    id: '1',
    name: '우유',
    sub: '냉장',
    addedDate: '2025.05.01',
    quantity: 2,
  });
  const rows = (item = base, storage: string | null = '냉장고') =>
    infoRows(item, storage).map((r) => [r.label, r.value]);

  it('show the storage, place, dates and count, with "-" for what is missing', () => {
    expect(rows(base, null)).toEqual([
      ['보관장소', '-'],
      ['위치', '냉장'],
      ['등록일', '2025.05.01'],
      ['소비기한', '-'],
      ['수량', '2'],
    ]);
  });

  it.each([
    ['no volume: no row', {}, undefined],
    ['a volume with its unit', { volume: 1.25, volumeUnit: 'kg' }, '1.25 kg'],
    ['a volume without a unit', { volume: 0.5, volumeUnit: undefined }, '0.5'],
    ['a zero volume: no row', { volume: 0, volumeUnit: 'L' }, undefined],
  ])('%s', (_case, change, shown) => {
    const volumeRow = rows({ ...base, ...change }).find(([label]) => label === '용량');
    expect(volumeRow?.[1]).toBe(shown);
  });
});
