/*
 * Reads and writes rows of auth.users and auth.identities and shapes a user for API replies. Both
 * lookups share one column list, so either yields a full row with its identities nested and its
 * times already rendered as text, ready for the client JSON and the confirmation check. The
 * querying functions open no transaction themselves; callers combine steps by passing the same one
 * to each.
 */
import type { Queryable } from '../db/engine';

/** An instant as GoTrue renders it: RFC 3339 in UTC with microseconds. */
export const isoSql = (column: string) =>
  `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"')`;

export interface IdentityJson {
  identity_id: string;
  id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  provider: string;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  email: string | null;
}

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  is_anonymous: boolean;
  created_at: string;
  updated_at: string;
  identities: IdentityJson[];
  [key: string]: unknown;
}

/**
 * Expects auth.users under the alias u. json_agg over no rows gives null, which the coalesce turns
 * into an empty array; a null time stays null through to_char.
 */
const USER_COLUMNS = `u.id, coalesce(u.aud, 'authenticated') as aud, coalesce(u.role, 'authenticated') as role,
  u.email, u.encrypted_password,
  ${isoSql('u.email_confirmed_at')} as email_confirmed_at,
  ${isoSql('u.confirmation_sent_at')} as confirmation_sent_at,
  ${isoSql('u.last_sign_in_at')} as last_sign_in_at,
  u.raw_app_meta_data, u.raw_user_meta_data, u.is_anonymous,
  ${isoSql('u.created_at')} as created_at, ${isoSql('u.updated_at')} as updated_at,
  coalesce((
    select json_agg(json_build_object(
      'identity_id', i.id, 'id', i.provider_id, 'user_id', i.user_id,
      'identity_data', i.identity_data, 'provider', i.provider,
      'last_sign_in_at', ${isoSql('i.last_sign_in_at')}, 'created_at', ${isoSql('i.created_at')},
      'updated_at', ${isoSql('i.updated_at')}, 'email', i.email) order by i.created_at)
    from auth.identities i where i.user_id = u.id), '[]'::json) as identities`;

export async function findUserById(q: Queryable, id: string): Promise<UserRow | null> {
  const { rows } = await q.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users u where u.id = $1 and u.deleted_at is null`,
    [id],
  );
  return rows[0] ?? null;
}

export async function findUserByEmail(q: Queryable, email: string): Promise<UserRow | null> {
  // Both sides are lowered, so case does not matter. A user without an email never matches, since
  // null equals nothing.
  const { rows } = await q.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users u where lower(u.email) = lower($1) and u.deleted_at is null`,
    [email],
  );
  return rows[0] ?? null;
}

/** Locks the user's row for the rest of the transaction (sign-up races, password changes). */
export async function lockUser(q: Queryable, id: string): Promise<void> {
  // Needs an open transaction: run on its own, the statement would drop the lock as it ended. An
  // unknown id locks nothing and raises no error.
  await q.query('select 1 from auth.users where id = $1 for update', [id]);
}

export interface NewUser {
  id: string;
  email: string | null;
  encryptedPassword: string | null;
  confirmed: boolean;
  appMetadata: { provider: string; providers: string[] };
  userMetadata: Record<string, unknown>;
}

export async function insertUser(q: Queryable, user: NewUser): Promise<void> {
  // Placeholders do not follow column order ($6 is the id), so keep the values array as it is.
  // With confirmed false the case has no else branch and gives null, which isConfirmed later reads
  // as unconfirmed.
  await q.query(
    `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data, is_anonymous)
     values ($6, 'authenticated', 'authenticated', $1, $2, case when $3::boolean then now() end,
       $4::jsonb, $5::jsonb, false)`,
    [
      user.email,
      user.encryptedPassword,
      user.confirmed,
      JSON.stringify(user.appMetadata),
      JSON.stringify(user.userMetadata),
      user.id,
    ],
  );
}

export async function insertIdentity(
  q: Queryable,
  userId: string,
  provider: string,
  providerId: string,
  identityData: Record<string, unknown>,
): Promise<void> {
  await q.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data, last_sign_in_at)
     values ($1, $2, $3, $4::jsonb, now())`,
    [userId, provider, providerId, JSON.stringify(identityData)],
  );
}

export async function touchSignIn(q: Queryable, userId: string, provider: string): Promise<void> {
  // Inside a transaction now() is its start time, so both updates store the same instant. If the
  // user has no identity for the provider, the second one changes nothing and does not fail.
  await q.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
  await q.query(
    'update auth.identities set last_sign_in_at = now() where user_id = $1 and provider = $2',
    [userId, provider],
  );
}

/** The user as GoTrue sends it to clients: never the password hash. */
export function toUserJson(row: UserRow): Record<string, unknown> {
  const appMetadata = row.raw_app_meta_data ?? {};
  // Fields are picked by name, so a column added to the query is not sent until it is listed here.
  // Undefined values vanish in JSON: an unconfirmed user has no confirmed_at key, while a missing
  // email becomes an empty string.
  return {
    id: row.id,
    aud: row.aud,
    role: row.role,
    email: row.email ?? '',
    email_confirmed_at: row.email_confirmed_at ?? undefined,
    phone: '',
    confirmation_sent_at: row.confirmation_sent_at ?? undefined,
    confirmed_at: row.email_confirmed_at ?? undefined,
    last_sign_in_at: row.last_sign_in_at ?? undefined,
    app_metadata: appMetadata,
    user_metadata: row.raw_user_meta_data ?? {},
    identities: row.identities ?? [],
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_anonymous: row.is_anonymous,
  };
}

/**
 * Compares with null only, so pass a row from the lookups above; an absent field would count as
 * confirmed.
 */
export const isConfirmed = (row: UserRow) => row.email_confirmed_at !== null;
