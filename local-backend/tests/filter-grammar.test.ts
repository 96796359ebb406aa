// The app's change-feed filter reader and the REST service's parser, over one table of query
// strings: where the app reads a filter, it must read what the server filters by.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConditions, rowPasses } from '../../data/readFilters';
import { parseQuery, splitTopLevel, type Node } from '../rest/grammar';

type Filter = { column: string; op: string; negate: boolean; value: string | string[] };
type Tree = Filter | { logic: 'and' | 'or'; negate: boolean; children: Tree[] };
type AppCondition = ReturnType<typeof readConditions>[number];

const unquote = (text: string) =>
  text.length >= 2 && text.startsWith('"') && text.endsWith('"')
    ? text.slice(1, -1).replace(/\\(.)/g, '$1')
    : text;

function fromServer(node: Node): Tree {
  if (node.type === 'logic') {
    return { logic: node.op, negate: node.negate, children: node.children.map(fromServer) };
  }
  return { column: node.field.column, op: node.op, negate: node.negate, value: node.value };
}

/** The app keeps an `in` list as its text; the server's list is what it must mean. */
function inList(text: string): string[] {
  const inside = text.slice(1, -1);
  return inside === '' ? [] : splitTopLevel(inside).map(unquote);
}

function fromApp(c: AppCondition): Tree {
  if ('none' in c)
    return { ...(fromApp(c.none) as Extract<Tree, { logic: string }>), negate: true };
  if ('any' in c) return { logic: 'or', negate: false, children: c.any.map(fromApp) };
  if ('all' in c) return { logic: 'and', negate: false, children: c.all.map(fromApp) };
  const value = c.op === 'in' ? inList(c.value) : c.op === 'is' ? c.value.toLowerCase() : c.value;
  return { column: c.column, op: c.op, negate: c.negate, value };
}

const serverRead = (query: string) =>
  (parseQuery(new URLSearchParams(query)).levels.get('')?.where ?? []).map(fromServer);
const appRead = (query: string) => readConditions(new URLSearchParams(query)).map(fromApp);

/** The reads the app makes, and the filter forms supabase-js writes for them. */
const READ_BY_BOTH = [
  'storage_id=eq.12',
  'select=user_item_id,quantity&storage_id=eq.12&order=expiry_date.asc.nullslast&limit=3',
  'quantity=gt.0&storage_id=in.(3,14)',
  'user_item_id=in.()',
  'storage_id=not.eq.3',
  'to_buy=is.true',
  'expiry_date=is.NULL',
  'category_id=not.is.null',
  'added_date=gte.2027-01-04&added_date=lt.2027-02-01',
  'or=(expiry_date.is.null,expiry_date.gte.2027-01-04)',
  'and=(quantity.gt.0,or(to_buy.eq.true,is_favorite.eq.true))',
  'or=(user_item_name.eq."두부, 순두부",user_item_name.eq.우유)',
  'user_item_name=in.("a,b",c)',
  'or=(and(quantity.lte.1,not.or(to_buy.is.true,is_favorite.is.true)),sub.neq.냉동)',
  'user_item_name=like.*두부*',
];

/** Filters the app does not read: it must leave every row unknown rather than guess. */
const LEFT_UNKNOWN_BY_APP = ['not.or=(quantity.gt.0,to_buy.is.true)', 'tone->>color=eq.red'];

const ROWS = [
  { quantity: 0, to_buy: true, is_favorite: false, expiry_date: null, tone: { color: 'red' } },
  { quantity: 3, to_buy: false, is_favorite: true, expiry_date: '2027-01-09', tone: null },
];

describe('one filter grammar in the app and the REST service', () => {
  for (const query of READ_BY_BOTH) {
    test(`both read ${query}`, () => {
      assert.deepEqual(appRead(query), serverRead(query));
    });
  }
  for (const query of LEFT_UNKNOWN_BY_APP) {
    test(`the app leaves ${query} unknown, the server reads it`, () => {
      assert.ok(serverRead(query).length > 0);
      const conditions = readConditions(new URLSearchParams(query));
      for (const row of ROWS) assert.equal(rowPasses(conditions, row), undefined);
    });
  }
});
