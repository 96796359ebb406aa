import type { SchemaStep } from '../db/migrate';

/**
 * The auth server's own tables. Every row hangs off auth.users with `on delete cascade`, so deleting
 * a user (account deletion) also ends their sessions, codes and links. Only the server's own
 * connection reads them: the API roles get no privileges here.
 */
const AUTH_TABLES_SQL = `
create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null default '{}'::jsonb,
  provider text not null,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  email text generated always as (lower(identity_data ->> 'email')) stored,
  unique (provider_id, provider)
);
create index if not exists identities_user_id_idx on auth.identities (user_id);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  aal text not null default 'aal1',
  amr jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_id_idx on auth.sessions (user_id);

-- Refresh tokens are kept only as SHA-256 digests; rotation revokes the parent and adds a child.
create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  parent_id bigint references auth.refresh_tokens (id) on delete set null,
  revoked boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);

-- A PKCE flow started by a sign-up; its one-time auth code exists only once the e-mail is confirmed.
create table if not exists auth.flow_state (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null check (code_challenge_method in ('s256', 'plain')),
  provider_type text not null,
  authentication_method text not null,
  auth_code_hash text unique,
  auth_code_issued_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists flow_state_user_id_idx on auth.flow_state (user_id);

-- One-time links sent by mail, kept as SHA-256 digests of the token in the link.
create table if not exists auth.one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  token_type text not null check (token_type in ('confirmation_token')),
  token_hash text not null unique,
  relates_to text not null,
  flow_state_id uuid references auth.flow_state (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index if not exists one_time_tokens_user_id_idx on auth.one_time_tokens (user_id);

-- The local stand-in for a mail server: what would have been sent.
create table if not exists auth.mail_outbox (
  id bigserial primary key,
  to_email text not null,
  subject text not null,
  body_text text not null,
  link text not null,
  created_at timestamptz not null default now()
);

revoke all on auth.identities, auth.sessions, auth.refresh_tokens, auth.flow_state,
  auth.one_time_tokens, auth.mail_outbox from anon, authenticated;
`;

/** The code a signed-in user asks for to prove who they are again (before a password change). */
const REAUTHENTICATION_SQL = `
alter table auth.users
  add column if not exists reauthentication_token text,
  add column if not exists reauthentication_sent_at timestamptz;
`;

/** Tries of the current code, so that wrong ones burn it. */
const REAUTHENTICATION_TRIES_SQL = `
alter table auth.users
  add column if not exists reauthentication_tries integer not null default 0;
`;

/** A deleted account's address keeps no mail in the outbox (its links and codes among them). */
const OUTBOX_FORGETS_DELETED_SQL = `
create index if not exists mail_outbox_to_email_idx on auth.mail_outbox (lower(to_email));

create or replace function auth.forget_deleted_user_mail()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.email is not null then
    delete from auth.mail_outbox where lower(to_email) = lower(old.email);
  end if;
  return null;
end;
$$;

revoke execute on function auth.forget_deleted_user_mail() from public, anon, authenticated;

drop trigger if exists users_forget_mail on auth.users;
create trigger users_forget_mail
  after delete on auth.users
  for each row execute function auth.forget_deleted_user_mail();
`;

export const authSchemaSteps: SchemaStep[] = [
  { name: 'auth/001_auth_tables.sql', sql: AUTH_TABLES_SQL },
  { name: 'auth/002_reauthentication.sql', sql: REAUTHENTICATION_SQL },
  { name: 'auth/003_reauthentication_tries.sql', sql: REAUTHENTICATION_TRIES_SQL },
  { name: 'auth/004_outbox_forgets_deleted_users.sql', sql: OUTBOX_FORGETS_DELETED_SQL },
];
