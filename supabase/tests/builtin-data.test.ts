/*
 * Loads the categories and catalogue items that a freshly prepared database holds and checks them
 * against what the app expects. One PGlite database is opened, given the schema and read into two
 * arrays before the first test. The tests then look at those arrays and never change them, so they
 * can run in any order. Some checks compare rows with the app's own category list and emoji
 * lookup; the others hold the rows to rules such as unique names, plausible shelf lives and known
 * storage places.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Db } from '../../local-backend/db/engine';
import { openPglite } from '../../local-backend/db/pglite';
import { applySchema } from '../../local-backend/db/migrate';
// The app's own lists: the categories its name matching hands out, and the emoji it shows.
import { categoryEmoji } from '../../domain/categoryEmoji';
import { CATALOG_CATEGORIES } from '../../domain/emojiCatalog';

/**
 * Compared with catalogue names as exact strings, so a renamed or respelled food row fails the
 * staple test. An alias does not count as a match.
 */
const ONBOARDING_STAPLES = [
  '우유',
  '계란',
  '두부',
  '김치',
  '대파',
  '양파',
  '당근',
  '감자',
  '돼지고기',
  '닭고기',
  '사과',
  '쌀',
];

type CategoryRow = {
  category_id: number;
  category_name: string;
  emoji: string;
  content_kind: string;
  user_id: string | null;
  sort_order: number;
};

/**
 * The category fields are nullable because the rows come from a left join: an item without a
 * category still yields a row, with null in all three.
 */
type ItemRow = {
  item_name: string;
  emoji: string | null;
  category_id: number | null;
  category_name: string | null;
  content_kind: string | null;
  default_shelf_life_days: number | null;
  default_sub: string | null;
  aliases: string[];
};

// One emoji: a pictographic base with optional presentation selector, skin tone, or
// zero-width-joiner continuations — and nothing else.
const SINGLE_EMOJI =
  /^\p{Extended_Pictographic}\u{FE0F}?(?:\p{Emoji_Modifier})?(?:\u{200D}\p{Extended_Pictographic}\u{FE0F}?)*$/u;

let db: Db;
let categories: CategoryRow[];
let items: ItemRow[];

before(async () => {
  db = await openPglite();
  await applySchema(db);
  categories = (await db.query<CategoryRow>('select * from public.categories order by category_id'))
    .rows;
  // The left join matters. An inner join would drop items without a category, and the test that
  // looks for them would pass without seeing any.
  items = (
    await db.query<ItemRow>(
      `select i.item_name, i.emoji, i.category_id, c.category_name, c.content_kind,
              i.default_shelf_life_days, i.default_sub, i.aliases
         from public.items i left join public.categories c using (category_id)
        order by i.item_id`,
    )
  ).rows;
});

after(async () => {
  // `db` is still undefined if opening the database failed, and the optional call keeps this hook
  // from adding a second error to that one.
  await db?.close();
});

/**
 * An item without a category has a null content kind and so belongs to no group; the total count
 * and the field checks still include it.
 */
function itemsOf(kind: string): ItemRow[] {
  return items.filter((i) => i.content_kind === kind);
}

describe('built-in categories', () => {
  test('every matched food category exists under its exact name', () => {
    const food = new Set(
      categories.filter((c) => c.content_kind === 'food').map((c) => c.category_name),
    );
    // Checked in one direction: a name the app can hand out must exist as a food category, while
    // extra food categories in the database are fine. Comparing lists makes a failure print the
    // absent names.
    const missing = CATALOG_CATEGORIES.filter((n) => !food.has(n));
    assert.deepEqual(missing, []);
  });

  test('all are built-in, sorted below user categories, with a real emoji', () => {
    for (const c of categories) {
      assert.equal(c.user_id, null, c.category_name);
      // The bound is strict: 99 passes, 100 fails.
      assert.ok(c.sort_order < 100, `${c.category_name} sort ${c.sort_order}`);
      assert.match(c.emoji, SINGLE_EMOJI, c.category_name);
    }
  });

  test('food categories use the emoji the app shows for them', () => {
    for (const c of categories.filter((x) => x.content_kind === 'food')) {
      assert.equal(c.emoji, categoryEmoji(c.category_name), c.category_name);
    }
  });

  test('each content kind has its own categories and a closing "기타"', () => {
    for (const kind of ['food', 'thing', 'medicine']) {
      const own = categories.filter((c) => c.content_kind === kind);
      assert.ok(own.length >= 5, `${kind} has ${own.length}`);
      const names = own.map((c) => c.category_name);
      assert.equal(new Set(names).size, names.length, `${kind} names repeat`);
      // Rows arrive in category_id order and the sort is stable, so if two categories share the
      // highest sort_order, the one with the higher id counts as last.
      const last = [...own].sort((a, b) => a.sort_order - b.sort_order).at(-1);
      assert.equal(last?.category_name, '기타', kind);
    }
  });
});

describe('item catalogue', () => {
  test('is large enough in every content kind', () => {
    assert.ok(items.length >= 200, `${items.length} items`);
    assert.ok(itemsOf('food').length >= 150, 'food');
    assert.ok(itemsOf('thing').length >= 30, 'thing');
    assert.ok(itemsOf('medicine').length >= 25, 'medicine');
  });

  test('every item resolves to a built-in category', () => {
    const unresolved = items.filter((i) => i.category_id === null).map((i) => i.item_name);
    assert.deepEqual(unresolved, []);
  });

  test('holds every onboarding staple as a food item', () => {
    const food = new Set(itemsOf('food').map((i) => i.item_name));
    assert.deepEqual(
      ONBOARDING_STAPLES.filter((n) => !food.has(n)),
      [],
    );
  });

  test('staples carry the shelf lives the onboarding relies on', () => {
    // A repeated food name would leave the later row in the map; the test for unambiguous names
    // rules that case out.
    const byName = new Map(itemsOf('food').map((i) => [i.item_name, i]));
    assert.equal(byName.get('두부')?.default_shelf_life_days, 5);
    // Null is a real value here, a staple with no default shelf life. An absent row would give
    // undefined, which strict equality tells apart from null, so the check cannot pass by
    // accident.
    assert.equal(byName.get('쌀')?.default_shelf_life_days, null);
    assert.deepEqual(byName.get('계란')?.aliases, ['달걀']);
    assert.ok(byName.get('대파')?.aliases.includes('파'));
  });

  test('names and aliases are unambiguous within a content kind', () => {
    for (const kind of ['food', 'thing', 'medicine']) {
      // A new map for each kind lets the same word appear in two kinds. Within one kind, the first
      // item to use a term owns it: if 대파 lists 파 and a later item is named 파, the clash reads "파:
      // 대파 / 파". An alias that repeats its own item's name, or is listed twice, is a clash too.
      const owners = new Map<string, string>();
      const clashes: string[] = [];
      for (const i of itemsOf(kind)) {
        for (const term of [i.item_name, ...i.aliases]) {
          const prev = owners.get(term);
          if (prev !== undefined) clashes.push(`${term}: ${prev} / ${i.item_name}`);
          else owners.set(term, i.item_name);
        }
      }
      assert.deepEqual(clashes, [], kind);
    }
  });

  test('fields hold usable values', () => {
    for (const i of items) {
      assert.ok(i.emoji !== null && SINGLE_EMOJI.test(i.emoji), `${i.item_name} emoji ${i.emoji}`);
      assert.equal(i.item_name, i.item_name.trim());
      for (const a of i.aliases) assert.ok(a.trim() === a && a !== '', `${i.item_name} alias`);
      const days = i.default_shelf_life_days;
      // Null means no default, so 0, negative and fractional day counts are all refused.
      assert.ok(days === null || (Number.isInteger(days) && days > 0), `${i.item_name} days`);
      if (i.content_kind !== 'food') {
        assert.ok(i.default_sub === null || i.default_sub === '상온', `${i.item_name} place`);
      } else {
        // Unlike the other kinds, food must name a place: null becomes an empty string, which is
        // not in the list.
        assert.ok(['냉장', '냉동', '상온'].includes(i.default_sub ?? ''), `${i.item_name} place`);
      }
    }
  });
});
