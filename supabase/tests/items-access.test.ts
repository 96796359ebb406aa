import { before, describe } from 'node:test';
import { describeEachEngine } from './testSupport/backend';
import { itChecksAccess, type AccessCase } from './testSupport/cases';
import { buildWorld, type World } from './testSupport/world';

const INSERT_ITEM = `insert into user_items (storage_id, user_item_name, category_id, sub, quantity)
  values ($1, '두부', $2, '냉장', 1)`;
const NO_STORAGE_RIGHT = /이 보관장소에 재료를 넣을 권한이 없어요/;
const NO_CATEGORY = /이 카테고리는 쓸 수 없어요/;

const userItems: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads the shared item',
    sql: 'select * from user_items where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'member',
    does: 'reads the shared item',
    sql: 'select * from user_items where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'member',
    does: "reads the owner's private item",
    sql: 'select * from user_items where user_item_id = $1',
    params: (w) => [w.ownerPrivateItem],
    expect: 0,
  },
  {
    who: 'stranger',
    does: 'reads the shared item',
    sql: 'select * from user_items where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads items',
    sql: 'select * from user_items',
    expect: /permission denied for table user_items/,
  },
  {
    who: 'member',
    does: 'adds an item to the shared storage',
    sql: INSERT_ITEM,
    params: (w) => [w.shared, w.builtinCategory],
    expect: 1,
  },
  {
    who: 'member',
    does: "adds an item with the owner's category offered by the storage",
    sql: INSERT_ITEM,
    params: (w) => [w.shared, w.ownerCategory],
    expect: 1,
  },
  {
    who: 'member',
    does: "adds an item to the owner's private storage",
    sql: INSERT_ITEM,
    params: (w) => [w.ownerPrivate, null],
    expect: NO_STORAGE_RIGHT,
  },
  {
    who: 'stranger',
    does: 'adds an item to the shared storage',
    sql: INSERT_ITEM,
    params: (w) => [w.shared, null],
    expect: NO_STORAGE_RIGHT,
  },
  {
    who: 'anon',
    does: 'adds an item',
    sql: INSERT_ITEM,
    params: (w) => [w.shared, null],
    expect: /permission denied for table user_items/,
  },
  {
    who: 'owner',
    does: "adds an item with the stranger's category",
    sql: INSERT_ITEM,
    params: (w) => [w.shared, w.strangerCategory],
    expect: NO_CATEGORY,
  },
  {
    who: 'owner',
    does: 'adds a to-buy item with quantity 0',
    sql: "insert into user_items (storage_id, user_item_name, sub, quantity, to_buy) values ($1, '양파', '상온', 0, true)",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'adds an item with a blank name',
    sql: "insert into user_items (storage_id, user_item_name) values ($1, '   ')",
    params: (w) => [w.shared],
    expect: /재료 이름은 1~100자로/,
  },
  {
    who: 'member',
    does: 'adds a category with an over-long name',
    sql: "insert into categories (category_name, content_kind) values (repeat('가', 51), 'food')",
    expect: /카테고리 이름은 1~50자로/,
  },
  {
    who: 'owner',
    does: 'adds a negative quantity',
    sql: "insert into user_items (storage_id, user_item_name, sub, quantity) values ($1, '양파', '상온', -1)",
    params: (w) => [w.shared],
    expect: /check constraint/,
  },
  {
    who: 'owner',
    does: 'adds an unknown place',
    sql: "insert into user_items (storage_id, user_item_name, sub) values ($1, '양파', '베란다')",
    params: (w) => [w.shared],
    expect: /check constraint/,
  },
  {
    who: 'owner',
    does: 'adds a non-web purchase link',
    sql: "insert into user_items (storage_id, user_item_name, purchase_url) values ($1, '양파', 'javascript:alert(1)')",
    params: (w) => [w.shared],
    expect: /구매 링크는 http 또는 https/,
  },
  {
    who: 'owner',
    does: 'adds an over-long purchase link',
    sql: "insert into user_items (storage_id, user_item_name, purchase_url) values ($1, '양파', 'https://a.example/' || repeat('a', 2048))",
    params: (w) => [w.shared],
    expect: /구매 링크는 http 또는 https/,
  },
  {
    who: 'owner',
    does: 'keeps a legacy gram volume',
    sql: "update user_items set volume = 500, volume_unit = 'g' where user_item_id = $1",
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'member',
    does: 'edits the shared item, keeping its category',
    sql: "update user_items set user_item_name = '저지방 우유', quantity = 3, is_favorite = true where user_item_id = $1",
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'member',
    does: "moves the shared item into the owner's private storage",
    sql: 'update user_items set storage_id = $2 where user_item_id = $1',
    params: (w) => [w.sharedItem, w.ownerPrivate],
    expect: NO_STORAGE_RIGHT,
  },
  {
    who: 'owner',
    does: "moves the shared item to the stranger's storage",
    sql: 'update user_items set storage_id = $2 where user_item_id = $1',
    params: (w) => [w.sharedItem, w.strangerStorage],
    expect: NO_STORAGE_RIGHT,
  },
  {
    who: 'member',
    does: "sets the stranger's category on the shared item",
    sql: 'update user_items set category_id = $2 where user_item_id = $1',
    params: (w) => [w.sharedItem, w.strangerCategory],
    expect: NO_CATEGORY,
  },
  {
    who: 'stranger',
    does: 'edits the shared item',
    sql: 'update user_items set quantity = 9 where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'edits items',
    sql: 'update user_items set quantity = 9',
    expect: /permission denied for table user_items/,
  },
  {
    who: 'member',
    does: 'deletes the shared item',
    sql: 'delete from user_items where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'stranger',
    does: 'deletes the shared item',
    sql: 'delete from user_items where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'deletes items',
    sql: 'delete from user_items',
    expect: /permission denied for table user_items/,
  },
];

const fullItems: AccessCase[] = [
  {
    who: 'member',
    does: "reads the shared item with the owner's category name",
    sql: "select * from v_user_items_full where user_item_id = $1 and category_name = '주인 반찬' and storage_name = '같이 쓰는 냉장고'",
    params: (w) => [w.sharedItem],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'reads all own and shared items',
    sql: 'select * from v_user_items_full',
    expect: 2,
  },
  {
    who: 'stranger',
    does: 'reads the shared item',
    sql: 'select * from v_user_items_full where user_item_id = $1',
    params: (w) => [w.sharedItem],
    expect: 0,
  },
  {
    who: 'stranger',
    does: 'reads all visible items',
    sql: 'select * from v_user_items_full',
    expect: 1,
  },
  {
    who: 'anon',
    does: 'reads the item view',
    sql: 'select * from v_user_items_full',
    expect: /permission denied for view v_user_items_full/,
  },
];

const categories: AccessCase[] = [
  {
    who: 'member',
    does: 'reads categories (built-in and own only)',
    sql: 'select * from categories where user_id is not null',
    expect: 0,
  },
  {
    who: 'owner',
    does: 'reads their own custom category',
    sql: 'select * from categories where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 1,
  },
  {
    who: 'stranger',
    does: "reads the owner's category",
    sql: 'select * from categories where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads categories',
    sql: 'select * from categories',
    expect: /permission denied for table categories/,
  },
  {
    who: 'member',
    does: 'adds a category without naming an owner',
    sql: "insert into categories (category_name, content_kind, emoji, sort_order) values ('간식', 'food', '🍪', 100)",
    expect: 1,
  },
  {
    who: 'member',
    does: 'adds a built-in category',
    sql: "insert into categories (category_name, content_kind, user_id) values ('가짜', 'food', null)",
    expect: /내 카테고리로만/,
  },
  {
    who: 'member',
    does: 'adds a category for the owner',
    sql: "insert into categories (category_name, content_kind, user_id) values ('가짜', 'food', $1)",
    params: (w) => [w.owner.id],
    expect: /내 카테고리로만/,
  },
  {
    who: 'member',
    does: 'adds a category of an unknown content kind',
    sql: "insert into categories (category_name, content_kind) values ('가짜', 'pet')",
    expect: /check constraint/,
  },
  {
    who: 'owner',
    does: 'renames their category',
    sql: "update categories set category_name = '반찬류' where category_id = $1",
    params: (w) => [w.ownerCategory],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'renames a built-in category',
    sql: 'update categories set category_name = $2 where category_id = $1',
    params: (w) => [w.builtinCategory, '야채'],
    expect: /기본 카테고리는/,
  },
  {
    who: 'owner',
    does: 'gives their category away',
    sql: 'update categories set user_id = $2 where category_id = $1',
    params: (w) => [w.ownerCategory, w.member.id],
    expect: /내 카테고리로만/,
  },
  {
    who: 'member',
    does: "renames the owner's category",
    sql: "update categories set category_name = 'x' where category_id = $1",
    params: (w) => [w.ownerCategory],
    expect: 0,
  },
  {
    who: 'owner',
    does: 'deletes a built-in category',
    sql: 'delete from categories where category_id = $1',
    params: (w) => [w.builtinCategory],
    expect: /기본 카테고리는/,
  },
  {
    who: 'stranger',
    does: "deletes the owner's category",
    sql: 'delete from categories where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 0,
  },
  {
    who: 'owner',
    does: 'deletes their category that items use',
    sql: 'delete from categories where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 1,
  },
];

const ALLOWED = 'select 1 where is_category_allowed_in_storage($1, $2)';

// Which categories a storage offers is its members' business only.
const categoryChecks: AccessCase[] = [
  {
    who: 'member',
    does: "asks whether the owner's category is offered by the shared storage",
    sql: ALLOWED,
    params: (w) => [w.ownerCategory, w.shared],
    expect: 1,
  },
  {
    who: 'stranger',
    does: "asks whether the owner's category is offered by the shared storage",
    sql: ALLOWED,
    params: (w) => [w.ownerCategory, w.shared],
    expect: 0,
  },
  {
    who: 'stranger',
    does: 'asks about a built-in category in the shared storage',
    sql: ALLOWED,
    params: (w) => [w.builtinCategory, w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'asks which categories the shared storage offers',
    sql: ALLOWED,
    params: (w) => [w.ownerCategory, w.shared],
    expect: /permission denied/,
  },
];

const catalogue: AccessCase[] = [
  {
    who: 'stranger',
    does: 'reads the catalogue with embedded categories',
    sql: 'select i.item_id from items i join categories c using (category_id) limit 5',
    expect: 5,
  },
  {
    who: 'anon',
    does: 'reads the catalogue',
    sql: 'select * from items',
    expect: /permission denied for table items/,
  },
  {
    who: 'owner',
    does: 'adds a catalogue entry',
    sql: "insert into items (item_name) values ('가짜')",
    expect: /permission denied for table items/,
  },
  {
    who: 'owner',
    does: 'changes a catalogue entry',
    sql: "update items set item_name = '가짜' where item_id = (select min(item_id) from items)",
    expect: /permission denied for table items/,
  },
  {
    who: 'owner',
    does: 'deletes a catalogue entry',
    sql: 'delete from items where item_id = (select min(item_id) from items)',
    expect: /permission denied for table items/,
  },
];

describeEachEngine('item access', (backend) => {
  let world: World;
  before(async () => {
    await backend().reset();
    world = await buildWorld(backend());
  });
  const w = () => world;
  describe('user_items', () => itChecksAccess(backend, w, userItems));
  describe('v_user_items_full', () => itChecksAccess(backend, w, fullItems));
  describe('categories', () => itChecksAccess(backend, w, categories));
  describe('is_category_allowed_in_storage', () => itChecksAccess(backend, w, categoryChecks));
  describe('items (catalogue)', () => itChecksAccess(backend, w, catalogue));
});
