import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PgrstError } from './errors';
import {
  parseLogic,
  parsePrefer,
  parseQuery,
  parseRangeHeader,
  parseSelect,
  splitTopLevel,
  type Node,
  type SelectItem,
} from './grammar';

const col = (
  column: string,
  extra: Partial<Extract<SelectItem, { type: 'column' }>> = {},
): SelectItem => ({
  type: 'column',
  field: { column, json: [] },
  ...extra,
});

function rejects(fn: () => unknown, code = 'PGRST100') {
  assert.throws(
    fn,
    (err: unknown) => err instanceof PgrstError && err.code === code && err.status === 400,
  );
}

describe('select lists', () => {
  const cases: [string, SelectItem[]][] = [
    ['', [{ type: 'star' }]],
    ['*', [{ type: 'star' }]],
    ['a,b', [col('a'), col('b')]],
    [' a , b ', [col('a'), col('b')]],
    ['x:a', [col('a', { alias: 'x' })]],
    ['a::text', [col('a', { cast: 'text' })]],
    ['x:a::int', [col('a', { alias: 'x', cast: 'int' })]],
    ['"my col"', [col('my col')]],
    [
      'meta->a->>b',
      [
        {
          type: 'column',
          field: {
            column: 'meta',
            json: [
              { arrow: '->', key: 'a' },
              { arrow: '->>', key: 'b' },
            ],
          },
        },
      ],
    ],
    [
      'item_id,item_name,categories(category_name,content_kind)',
      [
        col('item_id'),
        col('item_name'),
        {
          type: 'embed',
          relation: 'categories',
          inner: false,
          select: [col('category_name'), col('content_kind')],
        },
      ],
    ],
    [
      'c:categories!inner(*)',
      [
        {
          type: 'embed',
          relation: 'categories',
          alias: 'c',
          inner: true,
          select: [{ type: 'star' }],
        },
      ],
    ],
    [
      'owner:users!items_owner_fkey!left(id,s:storages(name))',
      [
        {
          type: 'embed',
          relation: 'users',
          alias: 'owner',
          hint: 'items_owner_fkey',
          inner: false,
          select: [
            col('id'),
            {
              type: 'embed',
              relation: 'storages',
              alias: 's',
              inner: false,
              select: [col('name')],
            },
          ],
        },
      ],
    ],
  ];
  for (const [text, expected] of cases) {
    test(JSON.stringify(text), () => assert.deepEqual(parseSelect(text), expected));
  }

  const bad = [
    'a,,b',
    'a(b',
    'a)b',
    'rel(a)x',
    'a::text::int',
    'a::text;drop',
    '...rel(a)',
    'x!y!z(a)',
    'a b"',
  ];
  for (const text of bad)
    test(`rejects ${JSON.stringify(text)}`, () => rejects(() => parseSelect(text)));
});

describe('filters', () => {
  const field = (column: string) => ({ column, json: [] });
  const cases: [string, string, Node][] = [
    ['id', 'eq.5', { type: 'filter', field: field('id'), negate: false, op: 'eq', value: '5' }],
    [
      'name',
      'eq.a.b',
      { type: 'filter', field: field('name'), negate: false, op: 'eq', value: 'a.b' },
    ],
    [
      'name',
      'not.ilike.*kim*',
      { type: 'filter', field: field('name'), negate: true, op: 'ilike', value: '*kim*' },
    ],
    [
      'id',
      'in.(1,2,3)',
      { type: 'filter', field: field('id'), negate: false, op: 'in', value: ['1', '2', '3'] },
    ],
    [
      'name',
      'in.("a,b",c)',
      { type: 'filter', field: field('name'), negate: false, op: 'in', value: ['a,b', 'c'] },
    ],
    ['id', 'in.()', { type: 'filter', field: field('id'), negate: false, op: 'in', value: [] }],
    ['d', 'is.NULL', { type: 'filter', field: field('d'), negate: false, op: 'is', value: 'null' }],
    [
      'd',
      'not.is.true',
      { type: 'filter', field: field('d'), negate: true, op: 'is', value: 'true' },
    ],
    [
      'tags',
      'cs.{a,b}',
      { type: 'filter', field: field('tags'), negate: false, op: 'cs', value: '{a,b}' },
    ],
  ];
  for (const [key, value, expected] of cases) {
    test(`${key}=${value}`, () => {
      const parsed = parseQuery(new URLSearchParams([[key, value]]));
      assert.deepEqual(parsed.levels.get('')?.where, [expected]);
    });
  }

  test('embedded filters, order and limits go to their resource', () => {
    const parsed = parseQuery(
      new URLSearchParams(
        'select=a,c:cats(n)&c.n=eq.1&c.order=n.desc&c.limit=2&order=a.desc.nullslast,b&limit=5&offset=10',
      ),
    );
    assert.deepEqual(parsed.levels.get('c'), {
      where: [
        { type: 'filter', field: { column: 'n', json: [] }, negate: false, op: 'eq', value: '1' },
      ],
      order: [{ field: { column: 'n', json: [] }, direction: 'desc' }],
      limit: 2,
    });
    assert.deepEqual(parsed.levels.get('')?.order, [
      { field: { column: 'a', json: [] }, direction: 'desc', nulls: 'last' },
      { field: { column: 'b', json: [] }, direction: 'asc' },
    ]);
    assert.equal(parsed.levels.get('')?.limit, 5);
    assert.equal(parsed.levels.get('')?.offset, 10);
  });

  test('columns and on_conflict lists are read, quoted or not', () => {
    const parsed = parseQuery(new URLSearchParams('columns="a","b"&on_conflict=a,b'));
    assert.deepEqual(parsed.columns, ['a', 'b']);
    assert.deepEqual(parsed.onConflict, ['a', 'b']);
  });

  test('GET rpc arguments are not filters', () => {
    const parsed = parseQuery(new URLSearchParams('p_id=5&x=eq.1'), new Set(['p_id']));
    assert.equal(parsed.levels.get('')?.where.length, 1);
  });

  const bad: [string, string][] = [
    ['id', '5'],
    ['id', 'equals.5'],
    ['id', 'eq'],
    ['id', 'in.1,2'],
    ['id', 'in.(1,2'],
    ['d', 'is.maybe'],
    ['or', 'a.eq.1'],
    ['or', '(a.eq.1'],
    ['or', '()'],
    ['or', '(a)'],
    ['and', '(a.eq.1,or(b.zz.2))'],
    ['limit', 'ten'],
    ['offset', '-1'],
    ['order', 'a.up'],
    ['.id', 'eq.1'],
    ['a b', 'eq.1'],
  ];
  for (const [key, value] of bad) {
    test(`rejects ${key}=${value}`, () =>
      rejects(() => parseQuery(new URLSearchParams([[key, value]]))));
  }
});

describe('logic trees', () => {
  test('nested and/or with negation and quoted values', () => {
    assert.deepEqual(parseLogic('or', false, '(a.eq."x,y",not.and(b.gt.1,c.is.null))'), {
      type: 'logic',
      op: 'or',
      negate: false,
      children: [
        { type: 'filter', field: { column: 'a', json: [] }, negate: false, op: 'eq', value: 'x,y' },
        {
          type: 'logic',
          op: 'and',
          negate: true,
          children: [
            {
              type: 'filter',
              field: { column: 'b', json: [] },
              negate: false,
              op: 'gt',
              value: '1',
            },
            {
              type: 'filter',
              field: { column: 'c', json: [] },
              negate: false,
              op: 'is',
              value: 'null',
            },
          ],
        },
      ],
    });
  });

  test('not.or as a key', () => {
    const parsed = parseQuery(new URLSearchParams('not.or=(a.eq.1,b.eq.2)'));
    const node = parsed.levels.get('')?.where[0];
    assert.equal(node?.type === 'logic' && node.negate && node.op === 'or', true);
  });

  test('commas split only at the top level', () => {
    assert.deepEqual(splitTopLevel('a,b(c,d),"e,f",g'), ['a', 'b(c,d)', '"e,f"', 'g']);
  });
});

describe('headers', () => {
  test('Prefer values combine across headers and commas', () => {
    assert.deepEqual(
      parsePrefer([
        'return=representation, count=exact',
        'resolution=merge-duplicates,missing=default',
      ]),
      {
        returning: 'representation',
        count: 'exact',
        resolution: 'merge-duplicates',
        missing: 'default',
        rollback: false,
      },
    );
    assert.deepEqual(parsePrefer([]), { returning: 'minimal', rollback: false });
    assert.equal(parsePrefer(['tx=rollback']).rollback, true);
  });

  const ranges: [string | undefined, ReturnType<typeof parseRangeHeader>][] = [
    [undefined, undefined],
    ['0-9', { offset: 0, limit: 10 }],
    ['5-', { offset: 5 }],
    ['items=2-3', { offset: 2, limit: 2 }],
    ['junk', undefined],
  ];
  for (const [header, expected] of ranges) {
    test(`Range ${String(header)}`, () => assert.deepEqual(parseRangeHeader(header), expected));
  }
  test('a backwards range is refused', () => rejects(() => parseRangeHeader('9-1')));
});
