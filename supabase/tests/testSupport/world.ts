import type { TestBackend, TestUser } from './backend';

/**
 * A small household: the owner shares one storage with a member and keeps one private; a
 * stranger has a storage of their own. Built through the real procedures.
 */
export interface World {
  owner: TestUser;
  member: TestUser;
  stranger: TestUser;
  /** Owner's storage shared with the member. */
  shared: number;
  /** Owner's storage nobody else sees. */
  ownerPrivate: number;
  strangerStorage: number;
  sharedItem: number;
  ownerPrivateItem: number;
  strangerItem: number;
  /** A built-in food category. */
  builtinCategory: number;
  /** The owner's custom category, offered by the shared storage. */
  ownerCategory: number;
  strangerCategory: number;
  /** A pending invitation of the shared storage for an address without an account. */
  invitation: number;
}

export async function builtinCategoryId(
  b: TestBackend,
  name = '채소',
  kind = 'food',
): Promise<number> {
  const [row] = await b.admin<{ category_id: number }>(
    'select category_id from categories where user_id is null and category_name = $1 and content_kind = $2',
    [name, kind],
  );
  if (!row) throw new Error(`no built-in category ${name}`);
  return row.category_id;
}

export async function createStorage(
  b: TestBackend,
  who: TestUser,
  name: string,
  categoryIds: number[] = [],
  kind = 'cold',
  contentKind = 'food',
): Promise<number> {
  return b.value<number>(
    who,
    'select create_storage_with_categories($1, $2, $3, $4, $5::bigint[])',
    [name, kind, contentKind, 'refrigerator', categoryIds],
  );
}

export async function addCategory(b: TestBackend, who: TestUser, name: string): Promise<number> {
  return b.value<number>(
    who,
    `insert into categories (category_name, content_kind, emoji, sort_order)
     values ($1, 'food', '🧪', 100) returning category_id`,
    [name],
  );
}

export async function addItem(
  b: TestBackend,
  who: TestUser,
  storageId: number,
  name: string,
  fields: { quantity?: number; categoryId?: number | null } = {},
): Promise<number> {
  return b.value<number>(
    who,
    `insert into user_items (storage_id, user_item_name, emoji, category_id, sub, quantity, added_date)
     values ($1, $2, '🥛', $3, '냉장', $4, current_date) returning user_item_id`,
    [storageId, name, fields.categoryId ?? null, fields.quantity ?? 2],
  );
}

export async function buildWorld(b: TestBackend): Promise<World> {
  const owner = await b.createUser({ email: 'owner@example.com', userMeta: { full_name: '주인' } });
  const member = await b.createUser({
    email: 'member@example.com',
    userMeta: { full_name: '식구' },
  });
  const stranger = await b.createUser({ email: 'stranger@example.com' });
  const builtinCategory = await builtinCategoryId(b);
  const ownerCategory = await addCategory(b, owner, '주인 반찬');
  const strangerCategory = await addCategory(b, stranger, '남의 것');
  const shared = await createStorage(b, owner, '같이 쓰는 냉장고', [
    builtinCategory,
    ownerCategory,
  ]);
  const ownerPrivate = await createStorage(b, owner, '내 선반', [builtinCategory], 'room');
  const strangerStorage = await createStorage(b, stranger, '남의 냉장고', [builtinCategory]);
  const status = await b.value<{ status: string }>(owner, 'select share_storage($1, $2)', [
    shared,
    member.email,
  ]);
  if (status.status !== 'added') throw new Error('member not added');
  await b.value(owner, 'select share_storage($1, $2)', [shared, 'pending@example.com']);
  const [invite] = await b.admin<{ id: number }>(
    'select id from storage_invitations where storage_id = $1',
    [shared],
  );
  if (!invite) throw new Error('invitation not made');
  const sharedItem = await addItem(b, owner, shared, '우유', { categoryId: ownerCategory });
  const ownerPrivateItem = await addItem(b, owner, ownerPrivate, '라면');
  const strangerItem = await addItem(b, stranger, strangerStorage, '남의 우유', {
    categoryId: strangerCategory,
  });
  return {
    owner,
    member,
    stranger,
    shared,
    ownerPrivate,
    strangerStorage,
    sharedItem,
    ownerPrivateItem,
    strangerItem,
    builtinCategory,
    ownerCategory,
    strangerCategory,
    invitation: invite.id,
  };
}
