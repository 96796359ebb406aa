-- Profiles, one per auth user, plus the small helpers every later migration's policies and guards use.

-- True while a statement runs for an API caller (PostgREST's anon or authenticated role).
-- Inside a security definer procedure current_user is the procedure's owner, so the
-- procedures that write backend-only rows pass the guards below.
create or replace function public.is_api_caller()
returns boolean
language sql
stable
set search_path = ''
as $$
  select current_user in ('anon', 'authenticated')
$$;

-- The caller's user id, or a clear error for a call without a signed-in user.
create or replace function public.require_uid()
returns uuid
language plpgsql
stable
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception '로그인이 필요해요.' using errcode = '42501';
  end if;
  return v_uid;
end;
$$;

-- Guard for rows only the backend writes: an API caller who reaches a row is refused with a
-- clear message instead of a silent zero-row result. TG_ARGV[0] is that message.
create or replace function public.refuse_api_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if public.is_api_caller() then
    raise exception '%', tg_argv[0] using errcode = '42501';
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end;
$$;

-- Clear words for a free text outside its bounds (the check constraints hold the same bounds).
create or replace function public.require_text_length(p_value text, p_max integer, p_message text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
begin
  if p_value is null or char_length(btrim(p_value)) < 1 or char_length(btrim(p_value)) > p_max then
    raise exception '%', p_message using errcode = '22001';
  end if;
  return btrim(p_value);
end;
$$;

create table public.profiles (
  user_id uuid primary key references auth.users (id) on delete cascade,
  display_name text check (char_length(display_name) <= 100),
  avatar_url text check (char_length(avatar_url) <= 2048),
  provider text not null default 'email' check (char_length(provider) <= 40),
  role text not null default 'member' check (role in ('member', 'admin')),
  admin_mode boolean not null default false,
  plan text not null default 'free' check (plan in ('free', 'plus')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

create policy "users read their own profile" on public.profiles
  for select to authenticated using (user_id = (select auth.uid()));
-- Updates and deletes reach the caller's own row only to be refused by the guard below.
create policy "users reach their own profile for updates" on public.profiles
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own profile for deletes" on public.profiles
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger profiles_backend_only
  before insert or update or delete on public.profiles
  for each row execute function public.refuse_api_write('프로필은 직접 바꿀 수 없어요.');

-- A profile for every new auth user; role, plan and admin flag always start at their defaults.
create or replace function public.handle_new_auth_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (user_id, display_name, avatar_url, provider)
  values (
    new.id,
    left(nullif(btrim(coalesce(new.raw_user_meta_data ->> 'full_name', new.raw_user_meta_data ->> 'name', '')), ''), 100),
    left(nullif(coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture', ''), ''), 2048),
    left(coalesce(nullif(new.raw_app_meta_data ->> 'provider', ''), 'email'), 40)
  )
  on conflict (user_id) do nothing;
  return new;
end;
$$;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_auth_user();

-- Called by the app's admin switch (profile tab). Refuses anonymous callers and anyone whose
-- profile is not an administrator's. Sets admin mode (unlimited AI use while it is on) and
-- returns {"ok": true, "adminMode": bool}.
create or replace function public.set_admin_mode(p_on boolean)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_role text;
begin
  select role into v_role from public.profiles where user_id = v_uid for update;
  if v_role is distinct from 'admin' then
    raise exception '관리자만 관리자 모드를 바꿀 수 있어요.' using errcode = '42501';
  end if;
  update public.profiles
     set admin_mode = coalesce(p_on, false), updated_at = now()
   where user_id = v_uid;
  return jsonb_build_object('ok', true, 'adminMode', coalesce(p_on, false));
end;
$$;

-- Called by the app's account deletion. Refuses anonymous callers. Deletes the caller's auth
-- user; every row of theirs goes with it through the foreign keys, including storages they own
-- (and so their members' access to them). Returns nothing.
create or replace function public.delete_current_user()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  delete from auth.users where id = v_uid;
end;
$$;

revoke execute on function public.set_admin_mode(boolean), public.delete_current_user() from public, anon;
grant execute on function public.set_admin_mode(boolean), public.delete_current_user() to authenticated;
revoke execute on function public.handle_new_auth_user() from public, anon, authenticated;
