import { before, describe } from 'node:test';
import { describeEachEngine } from './testSupport/backend';
import { itChecksAccess, type AccessCase } from './testSupport/cases';
import { buildWorld, type World } from './testSupport/world';

const OWNER_ONLY_SETTINGS = /이름과 종류는 소유자만/;
const OWNER_ONLY_DELETE = /소유자만 삭제/;
const OWNER_ONLY_CATEGORIES = /카테고리는 소유자만/;

const storages: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads the shared storage',
    sql: 'select * from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: 'reads the shared storage',
    sql: 'select * from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: "reads the owner's private storage",
    sql: 'select * from storages where storage_id = $1',
    params: (w) => [w.ownerPrivate],
    expect: 0,
  },
  {
    who: 'stranger',
    does: 'reads the shared storage',
    sql: 'select * from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads storages',
    sql: 'select * from storages',
    expect: /permission denied for table storages/,
  },
  {
    who: 'owner',
    does: 'inserts a storage directly',
    sql: "insert into storages (storage_name, kind) values ('x', 'cold')",
    expect: /permission denied for table storages/,
  },
  {
    who: 'anon',
    does: 'inserts a storage',
    sql: "insert into storages (storage_name, kind) values ('x', 'cold')",
    expect: /permission denied for table storages/,
  },
  {
    who: 'owner',
    does: 'renames the shared storage',
    sql: "update storages set storage_name = ' 새 이름 ' where storage_id = $1",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: 'renames the shared storage',
    sql: "update storages set storage_name = '새 이름' where storage_id = $1",
    params: (w) => [w.shared],
    expect: OWNER_ONLY_SETTINGS,
  },
  {
    who: 'member',
    does: 'changes the kind of the shared storage',
    sql: "update storages set kind = 'room' where storage_id = $1",
    params: (w) => [w.shared],
    expect: OWNER_ONLY_SETTINGS,
  },
  {
    who: 'member',
    does: 'sets a tone on the shared storage',
    sql: `update storages set tone = '{"bg":"sage50","fg":"sage600"}' where storage_id = $1`,
    params: (w) => [w.shared],
    expect: OWNER_ONLY_SETTINGS,
  },
  {
    who: 'member',
    does: 'backdates the shared storage',
    sql: "update storages set created_at = '2020-01-01' where storage_id = $1",
    params: (w) => [w.shared],
    expect: /구성원은 보관장소의 순서만 바꿀 수 있어요/,
  },
  {
    who: 'member',
    does: 'reorders the shared storage, stamping its change time',
    sql: "update storages set sort_order = 3, updated_at = '2020-01-01' where storage_id = $1",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'backdates their own storage',
    sql: "update storages set created_at = '2020-01-01' where storage_id = $1",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: 'reorders the shared storage',
    sql: 'update storages set sort_order = 7 where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'hands the storage to someone else',
    sql: 'update storages set user_id = $2 where storage_id = $1',
    params: (w) => [w.shared, w.member.id],
    expect: /소유자는 바꿀 수 없어요/,
  },
  {
    who: 'stranger',
    does: 'renames the shared storage',
    sql: "update storages set storage_name = 'x' where storage_id = $1",
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reorders storages',
    sql: 'update storages set sort_order = 1',
    expect: /permission denied for table storages/,
  },
  {
    who: 'owner',
    does: 'writes an over-long name',
    sql: 'update storages set storage_name = repeat($2, 51) where storage_id = $1',
    params: (w) => [w.shared, '가'],
    expect: /보관장소 이름은 1~50자로/,
  },
  {
    who: 'member',
    does: 'deletes the shared storage',
    sql: 'delete from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: OWNER_ONLY_DELETE,
  },
  {
    who: 'stranger',
    does: 'deletes the shared storage',
    sql: 'delete from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'owner',
    does: 'deletes the shared storage',
    sql: 'delete from storages where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
];

const members: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads the members of the shared storage',
    sql: 'select * from storage_members where storage_id = $1',
    params: (w) => [w.shared],
    expect: 2,
  },
  {
    who: 'member',
    does: 'reads the members of the shared storage',
    sql: 'select * from storage_members where storage_id = $1',
    params: (w) => [w.shared],
    expect: 2,
  },
  {
    who: 'stranger',
    does: 'reads the members of the shared storage',
    sql: 'select * from storage_members where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads members',
    sql: 'select * from storage_members',
    expect: /permission denied for table storage_members/,
  },
  {
    who: 'member',
    does: 'adds themself to a private storage',
    sql: "insert into storage_members (storage_id, user_id, role) values ($1, $2, 'member')",
    params: (w) => [w.ownerPrivate, w.member.id],
    expect: /permission denied for table storage_members/,
  },
  {
    who: 'stranger',
    does: 'adds themself to the shared storage',
    sql: "insert into storage_members (storage_id, user_id, role) values ($1, $2, 'owner')",
    params: (w) => [w.shared, w.stranger.id],
    expect: /permission denied for table storage_members/,
  },
  {
    who: 'member',
    does: 'makes themself owner',
    sql: "update storage_members set role = 'owner' where storage_id = $1 and user_id = $2",
    params: (w) => [w.shared, w.member.id],
    expect: /permission denied for table storage_members/,
  },
  {
    who: 'member',
    does: 'removes the owner',
    sql: 'delete from storage_members where storage_id = $1 and user_id = $2',
    params: (w) => [w.shared, w.owner.id],
    expect: /소유자는 보관장소에서 뺄 수 없어요/,
  },
  {
    who: 'owner',
    does: 'removes their own owner row',
    sql: 'delete from storage_members where storage_id = $1 and user_id = $2',
    params: (w) => [w.shared, w.owner.id],
    expect: /소유자는 보관장소에서 뺄 수 없어요/,
  },
  {
    who: 'owner',
    does: 'removes the member',
    sql: 'delete from storage_members where storage_id = $1 and user_id = $2',
    params: (w) => [w.shared, w.member.id],
    expect: 1,
  },
  {
    who: 'member',
    does: 'leaves the shared storage',
    sql: 'delete from storage_members where storage_id = $1 and user_id = $2',
    params: (w) => [w.shared, w.member.id],
    expect: 1,
  },
  {
    who: 'stranger',
    does: 'removes the member',
    sql: 'delete from storage_members where storage_id = $1 and user_id = $2',
    params: (w) => [w.shared, w.member.id],
    expect: 0,
  },
];

const invitations: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads the pending invitation',
    sql: 'select id, email, role from storage_invitations where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: 'reads the pending invitation',
    sql: 'select id, email, role from storage_invitations where storage_id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'stranger',
    does: 'reads invitations',
    sql: 'select * from storage_invitations',
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads invitations',
    sql: 'select * from storage_invitations',
    expect: /permission denied for table storage_invitations/,
  },
  {
    who: 'owner',
    does: 'inserts an invitation directly',
    sql: "insert into storage_invitations (storage_id, email) values ($1, 'x@example.com')",
    params: (w) => [w.shared],
    expect: /permission denied for table storage_invitations/,
  },
  {
    who: 'stranger',
    does: 'invites themself',
    sql: 'insert into storage_invitations (storage_id, email) values ($1, $2)',
    params: (w) => [w.shared, w.stranger.email],
    expect: /permission denied for table storage_invitations/,
  },
  {
    who: 'owner',
    does: 'redirects the invitation',
    sql: "update storage_invitations set email = 'x@example.com' where id = $1",
    params: (w) => [w.invitation],
    expect: /permission denied for table storage_invitations/,
  },
  {
    who: 'member',
    does: 'cancels the invitation',
    sql: 'delete from storage_invitations where id = $1',
    params: (w) => [w.invitation],
    expect: /소유자만 취소/,
  },
  {
    who: 'stranger',
    does: 'cancels the invitation',
    sql: 'delete from storage_invitations where id = $1',
    params: (w) => [w.invitation],
    expect: 0,
  },
  {
    who: 'owner',
    does: 'cancels the invitation',
    sql: 'delete from storage_invitations where id = $1',
    params: (w) => [w.invitation],
    expect: 1,
  },
];

const mappings: AccessCase[] = [
  {
    who: 'member',
    does: 'reads the category mappings of the shared storage',
    sql: 'select storage_category_id, category_id from storage_categories where storage_id = $1',
    params: (w) => [w.shared],
    expect: 2,
  },
  {
    who: 'stranger',
    does: 'reads the category mappings of the shared storage',
    sql: 'select * from storage_categories where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads category mappings',
    sql: 'select * from storage_categories',
    expect: /permission denied for table storage_categories/,
  },
  {
    who: 'owner',
    does: 'maps a built-in category',
    sql: "insert into storage_categories (storage_id, category_id, sort_order) select $1, category_id, 100 from categories where user_id is null and category_name = '과일' and content_kind = 'food'",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'owner',
    does: "maps the stranger's category",
    sql: 'insert into storage_categories (storage_id, category_id, sort_order) values ($1, $2, 100)',
    params: (w) => [w.shared, w.strangerCategory],
    expect: /이 카테고리는 쓸 수 없어요/,
  },
  {
    who: 'member',
    does: 'maps a category on the shared storage',
    sql: "insert into storage_categories (storage_id, category_id, sort_order) select $1, category_id, 100 from categories where user_id is null and category_name = '과일' and content_kind = 'food'",
    params: (w) => [w.shared],
    expect: OWNER_ONLY_CATEGORIES,
  },
  {
    who: 'stranger',
    does: 'maps a category on the shared storage',
    sql: 'insert into storage_categories (storage_id, category_id, sort_order) values ($1, $2, 100)',
    params: (w) => [w.shared, w.strangerCategory],
    expect: OWNER_ONLY_CATEGORIES,
  },
  {
    who: 'member',
    does: 'reorders a mapping',
    sql: 'update storage_categories set sort_order = 5 where storage_id = $1',
    params: (w) => [w.shared],
    expect: /permission denied for table storage_categories/,
  },
  {
    who: 'member',
    does: 'removes a mapping',
    sql: 'delete from storage_categories where storage_id = $1',
    params: (w) => [w.shared],
    expect: OWNER_ONLY_CATEGORIES,
  },
  {
    who: 'stranger',
    does: 'removes a mapping',
    sql: 'delete from storage_categories where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'owner',
    does: 'removes the mappings',
    sql: 'delete from storage_categories where storage_id = $1',
    params: (w) => [w.shared],
    expect: 2,
  },
];

const views: AccessCase[] = [
  {
    who: 'member',
    does: "reads the shared storage's categories with the owner's custom name",
    sql: "select * from v_storage_categories_full where storage_id = $1 and category_name = '주인 반찬'",
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'stranger',
    does: "reads the shared storage's categories",
    sql: 'select * from v_storage_categories_full where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads the category view',
    sql: 'select * from v_storage_categories_full',
    expect: /permission denied for view v_storage_categories_full/,
  },
  {
    who: 'member',
    does: 'reads the count of the shared storage',
    sql: 'select * from v_storage_counts where storage_id = $1 and item_count = 1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'owner',
    does: 'reads the counts of both own storages',
    sql: 'select * from v_storage_counts',
    expect: 2,
  },
  {
    who: 'stranger',
    does: 'reads the count of the shared storage',
    sql: 'select * from v_storage_counts where storage_id = $1',
    params: (w) => [w.shared],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads counts',
    sql: 'select * from v_storage_counts',
    expect: /permission denied for view v_storage_counts/,
  },
];

/** The helpers behind the policies and views answer each caller about their own storages only. */
const helpers: AccessCase[] = [
  {
    who: 'member',
    does: 'lists their storage ids',
    sql: 'select id from unnest(my_storage_ids()) as id where id = $1',
    params: (w) => [w.shared],
    expect: 1,
  },
  {
    who: 'member',
    does: "finds the owner's private storage among their storage ids",
    sql: 'select id from unnest(my_storage_ids()) as id where id = $1',
    params: (w) => [w.ownerPrivate],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'lists storage ids',
    sql: 'select unnest(my_storage_ids())',
    expect: /permission denied for function my_storage_ids/,
  },
  {
    who: 'member',
    does: "reads the label of the owner's category offered by the shared storage",
    sql: 'select * from member_category_labels() where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 1,
  },
  {
    who: 'stranger',
    does: "reads the label of the owner's category",
    sql: 'select * from member_category_labels() where category_id = $1',
    params: (w) => [w.ownerCategory],
    expect: 0,
  },
  {
    who: 'owner',
    does: "reads the label of the stranger's category",
    sql: 'select * from member_category_labels() where category_id = $1',
    params: (w) => [w.strangerCategory],
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads labels',
    sql: 'select * from member_category_labels()',
    expect: /permission denied for function member_category_labels/,
  },
];

describeEachEngine('storage access', (backend) => {
  let world: World;
  before(async () => {
    await backend().reset();
    world = await buildWorld(backend());
  });
  const w = () => world;
  describe('storages', () => itChecksAccess(backend, w, storages));
  describe('storage_members', () => itChecksAccess(backend, w, members));
  describe('storage_invitations', () => itChecksAccess(backend, w, invitations));
  describe('storage_categories', () => itChecksAccess(backend, w, mappings));
  describe('storage views', () => itChecksAccess(backend, w, views));
  describe('policy helpers', () => itChecksAccess(backend, w, helpers));
});
