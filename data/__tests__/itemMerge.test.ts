/*
 * Gives mergeItem a cached read, made of a query string and the rows held for it, together with
 * one item's current row, or null when it is gone. The outcome is either new data to set, 'same'
 * when the held rows still stand, or 'reread' when they are not enough to work out the answer. The
 * cases cover lists with and without order and limit, then reads of a single item, then the
 * columns a merged row keeps.
 */
import { mergeItem, type MergeOutcome } from '../itemMerge';
import type { Row } from '../readFilters';

const COLUMNS = 'user_item_id,user_item_name,expiry_date,quantity';
const row = (id: number, expiry: string | null, patch: Row = {}): Row => ({
  user_item_id: id,
  user_item_name: `품목${id}`,
  expiry_date: expiry,
  quantity: 1,
  ...patch,
});
/**
 * The limit of 3 equals the number of rows in card, so that read counts as full and further
 * matching rows may exist unseen.
 */
const CARD = `select=${COLUMNS}&quantity=gt.0&order=expiry_date.asc.nullslast,user_item_id.asc&limit=3`;
const card = [row(1, '2027-01-05'), row(2, '2027-01-06'), row(3, '2027-01-07')];

/**
 * Reduces a 'set' outcome to its ids in order and any other outcome to its kind, so one expected
 * column serves both. It maps over an array, so it suits list reads and not a read of a single
 * item.
 */
const ids = (outcome: MergeOutcome) =>
  outcome.kind === 'set'
    ? ((outcome.data as { data: Row[] | Row | null }).data as Row[]).map((r) => r.user_item_id)
    : outcome.kind;

describe('one item merged into a cached read', () => {
  // Item 9 dated 01-04 goes before 01-05, giving 9, 1, 2, 3, and the limit drops 3. Item 1 moved
  // to 01-06 ties with item 2 on the date, but the id breaks the tie, so the order stays 1, 2, 3.
  // Moved to 01-30 it passes the last held date, 01-07, and an unseen row may belong in between.
  // With two rows held under a limit of 3 nothing is unseen, so a deletion just leaves [1].
  it.each<[string, string, Row[], number, Row | null, unknown]>([
    [
      'enters a full ordered read, the last row drops',
      CARD,
      card,
      9,
      row(9, '2027-01-04'),
      [9, 1, 2],
    ],
    ['sorts after a full ordered read', CARD, card, 9, row(9, '2027-01-09'), 'same'],
    ['undated items go last', CARD, card, 9, row(9, null), 'same'],
    ['moves up within it', CARD, card, 3, row(3, '2027-01-01'), [3, 1, 2]],
    ['moves down within it, before its last', CARD, card, 1, row(1, '2027-01-06'), [1, 2, 3]],
    // The row that would take its place was never read.
    ['leaves a full ordered read past its last row', CARD, card, 1, row(1, '2027-01-30'), 'reread'],
    [
      'no longer passes a full ordered read',
      CARD,
      card,
      2,
      row(2, '2027-01-06', { quantity: 0 }),
      'reread',
    ],
    ['is deleted from a full ordered read', CARD, card, 2, null, 'reread'],
    ['is deleted from a read that was not full', CARD, card.slice(0, 2), 2, null, [1]],
    ['is deleted where it was not', CARD, card, 8, null, 'same'],
    // Text follows the database's collation; ties leave the order to the database.
    [
      'in an order by name',
      `select=${COLUMNS}&order=user_item_name.asc`,
      card,
      9,
      row(9, null),
      'reread',
    ],
    [
      'ties with a row in the order',
      `select=${COLUMNS}&order=expiry_date.asc`,
      card,
      9,
      row(9, '2027-01-06'),
      'reread',
    ],
    [
      'in a read of a column it lacks',
      'select=user_item_id,storage_name',
      card,
      9,
      row(9, null),
      'reread',
    ],
    ['in a read of every column', 'select=*', card, 9, row(9, null), 'reread'],
    ['in a paged read', `select=${COLUMNS}&offset=3`, card, 9, row(9, null), 'reread'],
    [
      'under a filter that cannot be told',
      `select=${COLUMNS}&user_item_name=ilike.*품*`,
      card,
      9,
      row(9, null),
      'reread',
    ],
    [
      'passes an unordered read',
      `select=${COLUMNS}&quantity=gt.0`,
      card,
      9,
      row(9, null),
      [1, 2, 3, 9],
    ],
    [
      'changes in place in an unordered read',
      `select=${COLUMNS}`,
      card,
      2,
      row(2, null),
      [1, 2, 3],
    ],
    [
      'fails an unordered read it was in',
      `select=${COLUMNS}&quantity=gt.0`,
      card,
      2,
      row(2, null, { quantity: 0 }),
      [1, 3],
    ],
    [
      'passes a full unordered read it was not in',
      `select=${COLUMNS}&limit=3`,
      card,
      9,
      row(9, null),
      'same',
    ],
  ])('%s', (_case, search, rows, id, now, expected) => {
    const read = { search: new URLSearchParams(search), response: { data: rows, count: null } };
    // The id goes in as a string while the rows hold numbers, so the match has to work across the
    // two types.
    expect(ids(mergeItem(read, String(id), now))).toEqual(expected);
  });

  // Here the held data is one object or null instead of an array, and null also stands for the
  // item being gone.
  it.each<[string, Row | null, Row | null, unknown]>([
    [
      'changed',
      row(5, null),
      row(5, '2027-01-02'),
      { kind: 'set', data: { data: row(5, '2027-01-02') } },
    ],
    ['gone', row(5, null), null, { kind: 'set', data: { data: null } }],
    ['appear', null, row(5, null), { kind: 'set', data: { data: row(5, null) } }],
  ])('a read of that one item sees it %s', (_case, held, now, expected) => {
    const read = {
      search: new URLSearchParams(`select=${COLUMNS}&user_item_id=eq.5`),
      response: { data: held },
    };
    expect(mergeItem(read, '5', now)).toEqual(expected);
  });

  it('leaves a row of a changed column as the read asks for it', () => {
    // The item's row has four columns but this read selects two. The expected row has just those
    // two, so copying the whole row in would fail, and the count and status of the held response
    // must survive.
    const read = {
      search: new URLSearchParams('select=user_item_id,quantity&quantity=gt.0'),
      response: { data: [{ user_item_id: 1, quantity: 1 }], count: null, status: 200 },
    };
    expect(mergeItem(read, '1', row(1, null, { quantity: 4 }))).toEqual({
      kind: 'set',
      data: { data: [{ user_item_id: 1, quantity: 4 }], count: null, status: 200 },
    });
  });
});
