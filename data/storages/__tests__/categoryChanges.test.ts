/*
 * Checks which mapping rows go and which come when a storage's wanted categories change.
 */
import { categoryChanges } from '../categoryChanges';

/**
 * Row ids and category ids differ, so a mix-up of the two would show.
 */
const old = [
  { storage_category_id: 11, category_id: 1 },
  { storage_category_id: 12, category_id: 2 },
  { storage_category_id: 13, category_id: 3 },
];

describe('categoryChanges', () => {
  it.each<[string, (string | number)[], (number | string)[], [number, number][]]>([
    ['the same set changes nothing', ['3', '1', '2'], [], []],
    [
      'one kept, two new: two removals in read order, inserts after the old count',
      ['2', '7', '8'],
      [11, 13],
      [
        [7, 3],
        [8, 4],
      ],
    ],
    ['repeats and blanks dropped, first place kept', ['9', '9', '', '1', '9'], [12, 13], [[9, 3]]],
    ['empty list removes all', [], [11, 12, 13], []],
  ])('%s', (_case, wanted, remove, add) => {
    // Wanting 2, 7 and 8 removes rows 11 and 13 and adds 7 and 8 at places 3 and 4: counting
    // starts at the old length 3, not after the one row kept.
    const changes = categoryChanges(40, old, wanted);
    expect(changes.remove).toEqual(remove);
    expect(changes.add).toEqual(
      add.map(([category_id, sort_order]) => ({ storage_id: 40, category_id, sort_order })),
    );
  });

  it('a storage without mappings starts at 0', () => {
    expect(categoryChanges(5, [], ['4', '6']).add).toEqual([
      { storage_id: 5, category_id: 4, sort_order: 0 },
      { storage_id: 5, category_id: 6, sort_order: 1 },
    ]);
  });
});
