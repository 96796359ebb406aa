/*
 * Checks the rules behind bulk writes, buying and using up items, the storage list, and writes
 * that changed nothing. The functions are called with plain values, and the current day and the
 * user id are passed in, so expected results can be written as constants. Dates go in as dotted
 * text and come out of a patch dashed, ready for the columns.
 */
import { boughtPatch, ownShelfDays, remainingAfterUse } from '../boughtPatch';
import { buildStorages } from '../buildStorages';
import { NoRowChangedError, asNoRowChanged, requireChangedRows } from '../changedRows';
import { uniqueNumericIds, uniqueTextIds } from '../ids';
import type { StorageRow } from '../types';

describe('bulk id lists', () => {
  // Ids are compared as trimmed text, so 3 and '3' merge, blanks and nulls disappear, and the
  // first occurrence sets the order. The numeric list also drops 'abc', so the two lists can
  // differ in length and must not be paired by index.
  it.each<[(string | number | null)[], string[], number[]]>([
    [['3', '3', ''], ['3'], [3]],
    [
      [3, '3', ' 5 ', null, '  '],
      ['3', '5'],
      [3, 5],
    ],
    [
      ['9', 'abc', '2'],
      ['9', 'abc', '2'],
      [9, 2],
    ],
    [[], [], []],
  ])('%j', (ids, text, numbers) => {
    expect(uniqueTextIds(ids)).toEqual(text);
    expect(uniqueNumericIds(ids)).toEqual(numbers);
  });
});

describe('markBought rules', () => {
  const today = '2026.12.26';
  // The number after the item is the default shelf life in days. Once stock is zero or below, the
  // item restarts at 1 with today as its added date, and its own span is used first: 1 to 8
  // December is 7 days, so 26 December gives 2 January despite the default of 30. A default of 0
  // still counts and expires today, while null leaves no expiry.
  it.each<
    [string, { quantity: number; addedDate: string; expiryDate: string }, number | null, object]
  >([
    [
      'in stock: one more, nothing else',
      { quantity: 2, addedDate: '2026.12.01', expiryDate: '2026.12.08' },
      30,
      { to_buy: false, quantity: 3 },
    ],
    [
      'used up: own shelf life wins over the default',
      { quantity: 0, addedDate: '2026.12.01', expiryDate: '2026.12.08' },
      30,
      { to_buy: false, quantity: 1, added_date: '2026-12-26', expiry_date: '2027-01-02' },
    ],
    [
      'used up without expiry: the default applies',
      { quantity: 0, addedDate: '2026.12.01', expiryDate: '' },
      5,
      { quantity: 1, added_date: '2026-12-26', expiry_date: '2026-12-31' },
    ],
    [
      'used up, expiry before added: the default applies',
      { quantity: 0, addedDate: '2026.12.10', expiryDate: '2026.12.01' },
      3,
      { expiry_date: '2026-12-29' },
    ],
    [
      'used up, no dates and no default: no expiry',
      { quantity: 0, addedDate: '', expiryDate: '' },
      null,
      { quantity: 1, added_date: '2026-12-26', expiry_date: null },
    ],
    [
      'negative count counts as used up',
      { quantity: -1, addedDate: '', expiryDate: '' },
      0,
      { quantity: 1, expiry_date: '2026-12-26' },
    ],
  ])('%s', (_case, item, shelf, expected) => {
    const patch = boughtPatch(item, shelf, today);
    expect(patch).toMatchObject(expected);
    // toMatchObject would let extra keys through, so this proves that restocking an item still in
    // stock sends no date columns, which would otherwise replace its dates.
    if (item.quantity > 0) expect(Object.keys(patch).sort()).toEqual(['quantity', 'to_buy']);
  });

  it('own shelf life needs both dates in order', () => {
    // Same-day dates give 0, a valid span, whereas null means there is no usable span. Callers
    // need a null check, because a truthiness test would discard the 0.
    expect(ownShelfDays({ addedDate: '2026.12.01', expiryDate: '2026.12.01' })).toBe(0);
    expect(ownShelfDays({ addedDate: '', expiryDate: '2026.12.01' })).toBeNull();
    expect(ownShelfDays({ addedDate: '2026.12.02', expiryDate: '2026.12.01' })).toBeNull();
  });

  it('remaining never goes below 0', () => {
    expect(remainingAfterUse(3, 1)).toBe(2);
    expect(remainingAfterUse(1, 3)).toBe(0);
  });
});

describe('buildStorages', () => {
  const rows: StorageRow[] = [1, 2, 3].map((n) => ({
    storage_id: n,
    storage_name: `s${n}`,
    icon: null,
    tone: null,
    kind: 'cold',
    content_kind: 'food',
    sort_order: n,
  }));
  const me = 'me';

  it('is empty until the storages have loaded', () => {
    // Undefined storages give an empty list even though the other inputs are already present.
    expect(
      buildStorages({ storages: undefined, counts: [], members: [], invitations: [], userId: me }),
    ).toEqual([]);
  });

  it('without member rows a storage is neither shared nor owned', () => {
    // toStorage on its own assumes ownership, but here absent member rows must not, so nothing
    // appears owned before membership is known.
    const list = buildStorages({
      storages: rows,
      counts: undefined,
      members: undefined,
      invitations: undefined,
      userId: me,
    });
    expect(list.map((s) => [s.id, s.count, s.shared, s.isOwner])).toEqual([
      ['1', 0, false, false],
      ['2', 0, false, false],
      ['3', 0, false, false],
    ]);
  });

  it('derives counts, shared and owner from members and invitations, keeping the order', () => {
    // Storage 1 is shared through a second member, and storage 2 through its invitation alone, as
    // its sole member is the user. Storage 3 has another owner. A null count and a missing count
    // row both read as 0.
    const list = buildStorages({
      storages: rows,
      counts: [
        { storage_id: 1, item_count: 4 },
        { storage_id: 3, item_count: null },
      ],
      members: [
        { storage_id: 1, user_id: me, role: 'owner' },
        { storage_id: 1, user_id: 'other', role: 'member' },
        { storage_id: 2, user_id: me, role: 'owner' },
        { storage_id: 3, user_id: 'other', role: 'owner' },
        { storage_id: 3, user_id: me, role: 'member' },
      ],
      invitations: [{ storage_id: 2 }],
      userId: me,
    });
    expect(list.map((s) => [s.id, s.count, s.shared, s.isOwner])).toEqual([
      ['1', 4, true, true],
      ['2', 0, true, true],
      ['3', 0, true, false],
    ]);
  });
});

describe('no-row writes', () => {
  // Each inner array is an argument list, so `[[]]` passes one empty array rather than no
  // argument.
  it.each([[null], [undefined], [[]]])('%j is a failure', (rows) => {
    expect(() => requireChangedRows(rows)).toThrow(NoRowChangedError);
  });
  it('a row is a success', () => {
    expect(() => requireChangedRows([{ id: 1 }])).not.toThrow();
    expect(() => requireChangedRows({ id: 1 })).not.toThrow();
  });
  it('maps only the not-one-row reply', () => {
    // PGRST116 is PostgREST's code for a reply that did not hold exactly one row. Other errors
    // must come back as the same object, hence toBe, so a permission failure such as 42501 keeps
    // its code and message.
    expect(asNoRowChanged({ code: 'PGRST116', message: 'x' })).toBeInstanceOf(NoRowChangedError);
    const other = { code: '42501', message: '권한' };
    expect(asNoRowChanged(other)).toBe(other);
  });
});
