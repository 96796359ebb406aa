-- Sharing a storage by e-mail: invitations for addresses without a (confirmed) account, members
-- for the rest, and accepting the invitations waiting for the signed-in user's address.

create table public.storage_invitations (
  id bigint generated always as identity primary key,
  storage_id bigint not null references public.storages (storage_id) on delete cascade,
  email text not null check (char_length(email) <= 254 and email = lower(btrim(email))),
  role text not null default 'member' check (role in ('member')),
  invited_by uuid references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  unique (storage_id, email)
);

create index storage_invitations_email_idx on public.storage_invitations (email);

alter table public.storage_invitations enable row level security;

create policy "members read the invitations of their storages" on public.storage_invitations
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the invitations of their storages for changes" on public.storage_invitations
  for update to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the invitations of their storages for deletes" on public.storage_invitations
  for delete to authenticated using (public.is_storage_member(storage_id));

create or replace function public.guard_storage_invitation_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op in ('INSERT', 'UPDATE') then
    raise exception '초대는 공유하기로만 만들 수 있어요.' using errcode = '42501';
  end if;
  if not public.is_storage_owner(old.storage_id) then
    raise exception '초대는 보관장소 소유자만 취소할 수 있어요.' using errcode = '42501';
  end if;
  return old;
end;
$$;

create trigger storage_invitations_guard
  before insert or update or delete on public.storage_invitations
  for each row execute function public.guard_storage_invitation_write();

-- The sharing fields' address test: no blanks, one at sign with something before it, and after
-- it something, a point and something more.
create or replace function public.is_valid_email(p_email text)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select p_email is not null
     and char_length(p_email) <= 254
     and p_email ~ '^[^@[:space:]]+@[^@[:space:]]+\.[^@[:space:]]+$'
$$;

-- Called by the app's sharing section and add-storage screen. Refuses anonymous callers, a
-- storage the caller is not a member of ("보관장소를 찾을 수 없어요.") or does not own, an invalid
-- address, the caller's own address and a 51st open invitation. Returns {"status": "added"} when
-- the address belongs to a confirmed account (now a member), else {"status": "invited"} with an
-- invitation waiting for that address.
create or replace function public.share_storage(p_storage_id bigint, p_email text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_email text := lower(btrim(coalesce(p_email, '')));
  v_my_email text;
  v_target uuid;
begin
  if not public.is_storage_member(p_storage_id) then
    raise exception '보관장소를 찾을 수 없어요.' using errcode = 'P0002';
  end if;
  if not public.is_storage_owner(p_storage_id) then
    raise exception '보관장소 소유자만 공유할 수 있어요.' using errcode = '42501';
  end if;
  if not public.is_valid_email(v_email) then
    raise exception '올바른 이메일 주소를 입력해 주세요.' using errcode = '22023';
  end if;
  select lower(u.email) into v_my_email from auth.users u where u.id = v_uid;
  if v_email = v_my_email then
    raise exception '나 자신과는 공유할 수 없어요.' using errcode = '22023';
  end if;

  -- Only a confirmed address becomes a member at once: an unconfirmed sign-up with someone
  -- else's address must not receive what is shared with that person.
  select u.id into v_target
    from auth.users u
   where lower(u.email) = v_email and u.email_confirmed_at is not null and u.deleted_at is null
   limit 1;

  if v_target is not null then
    insert into public.storage_members (storage_id, user_id, role)
    values (p_storage_id, v_target, 'member')
    on conflict (storage_id, user_id) do nothing;
    delete from public.storage_invitations where storage_id = p_storage_id and email = v_email;
    return jsonb_build_object('status', 'added');
  end if;

  if (select count(*) from public.storage_invitations where storage_id = p_storage_id) >= 50 then
    raise exception '이 보관장소에는 더 초대할 수 없어요.' using errcode = '54000';
  end if;
  insert into public.storage_invitations (storage_id, email, role, invited_by)
  values (p_storage_id, v_email, 'member', v_uid)
  on conflict (storage_id, email) do nothing;
  return jsonb_build_object('status', 'invited');
end;
$$;

-- Called by the app on every sign-in. Refuses anonymous callers. Accepts every invitation
-- waiting for the caller's address once that address is confirmed, removing them; returns how
-- many were accepted.
create or replace function public.accept_pending_invitations()
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_email text;
  v_count integer;
begin
  select lower(u.email) into v_email
    from auth.users u
   where u.id = v_uid and u.email_confirmed_at is not null;
  if v_email is null then
    return 0;
  end if;
  with accepted as (
    delete from public.storage_invitations where email = v_email returning storage_id, role
  ), joined as (
    insert into public.storage_members (storage_id, user_id, role)
    select distinct storage_id, v_uid, 'member' from accepted
    on conflict (storage_id, user_id) do nothing
  )
  select count(*) into v_count from accepted;
  return v_count;
end;
$$;

-- Called by the app's sharing section. Refuses anonymous callers and a storage the caller is not
-- a member of. Returns its members with their names and addresses, owner first: member_id, role,
-- display_name, email.
create or replace function public.list_storage_members(p_storage_id bigint)
returns table (member_id uuid, role text, display_name text, email text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform public.require_uid();
  if not public.is_storage_member(p_storage_id) then
    raise exception '보관장소를 찾을 수 없어요.' using errcode = 'P0002';
  end if;
  return query
    select m.user_id, m.role, p.display_name, u.email::text
      from public.storage_members m
      left join public.profiles p on p.user_id = m.user_id
      left join auth.users u on u.id = m.user_id
     where m.storage_id = p_storage_id
     order by (m.role = 'owner') desc, m.created_at, m.user_id;
end;
$$;

revoke execute on function public.share_storage(bigint, text), public.accept_pending_invitations(),
  public.list_storage_members(bigint) from public, anon;
grant execute on function public.share_storage(bigint, text), public.accept_pending_invitations(),
  public.list_storage_members(bigint) to authenticated;
