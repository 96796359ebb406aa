-- Sharing without an oracle: share_storage tells whether an address has an account (it adds the
-- account at once), so it is throttled per caller to a fixed number of new addresses an hour, and
-- the invitation cap is decided before the address is looked up, so that past it known and unknown
-- addresses are refused alike. The normal refusals answer 4xx (PostgREST's PTxxx codes carry the
-- HTTP status) instead of 500.

-- The addresses each user shared with in the last hour, as digests: only their count is needed.
create table public.storage_share_log (
  user_id uuid not null references auth.users (id) on delete cascade,
  address_digest text not null,
  shared_at timestamptz not null default now(),
  primary key (user_id, address_digest)
);

create index storage_share_log_user_time_idx on public.storage_share_log (user_id, shared_at);

alter table public.storage_share_log enable row level security;
revoke all on public.storage_share_log from anon, authenticated;
grant select, insert, update, delete on public.storage_share_log to service_role;

create or replace function public.share_storage_hourly_limit()
returns integer
language sql
immutable
set search_path = ''
as $$
  select 20
$$;

revoke execute on function public.share_storage_hourly_limit() from public, anon, authenticated;
grant execute on function public.share_storage_hourly_limit() to service_role;

-- Called by the app's sharing section and add-storage screen. Refuses anonymous callers, a
-- storage the caller is not a member of ("보관장소를 찾을 수 없어요.", 404) or does not own (403),
-- an invalid address and the caller's own address (400), more than share_storage_hourly_limit()
-- new addresses within an hour (429) and, for an address neither a member nor invited yet, a
-- storage with 50 open invitations (409). Returns {"status": "added"} when the address belongs to
-- a confirmed account (now a member), else {"status": "invited"} with an invitation waiting for
-- that address.
create or replace function public.share_storage(p_storage_id bigint, p_email text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_email text := lower(btrim(coalesce(p_email, '')));
  v_digest text;
  v_my_email text;
  v_target uuid;
begin
  if not public.is_storage_member(p_storage_id) then
    raise exception '보관장소를 찾을 수 없어요.' using errcode = 'PT404';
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

  -- One caller's shares are decided one after another, so the hourly bound holds in parallel.
  perform pg_advisory_xact_lock(hashtextextended('share_storage:' || v_uid::text, 0));
  delete from public.storage_share_log l
   where l.user_id = v_uid and l.shared_at < now() - interval '1 hour';
  v_digest := encode(sha256(convert_to(v_email, 'UTF8')), 'hex');
  if not exists (select 1 from public.storage_share_log l
                  where l.user_id = v_uid and l.address_digest = v_digest) then
    if (select count(*) from public.storage_share_log l where l.user_id = v_uid)
       >= public.share_storage_hourly_limit() then
      raise exception '한 시간에 공유할 수 있는 주소 수를 넘었어요. 잠시 후 다시 시도해 주세요.'
        using errcode = 'PT429';
    end if;
    insert into public.storage_share_log (user_id, address_digest) values (v_uid, v_digest);
  end if;

  if not exists (select 1 from public.storage_invitations i
                  where i.storage_id = p_storage_id and i.email = v_email)
     and not exists (select 1 from public.storage_members m
                       join auth.users u on u.id = m.user_id
                      where m.storage_id = p_storage_id and lower(u.email) = v_email)
     and (select count(*) from public.storage_invitations i where i.storage_id = p_storage_id) >= 50 then
    raise exception '이 보관장소에는 더 초대할 수 없어요.' using errcode = 'PT409';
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

  insert into public.storage_invitations (storage_id, email, role, invited_by)
  values (p_storage_id, v_email, 'member', v_uid)
  on conflict (storage_id, email) do nothing;
  return jsonb_build_object('status', 'invited');
end;
$$;

revoke execute on function public.share_storage(bigint, text) from public, anon;
grant execute on function public.share_storage(bigint, text) to authenticated;

-- Called by the app's sharing section. Refuses anonymous callers and a storage the caller is not
-- a member of ("보관장소를 찾을 수 없어요.", 404). Returns its members with their names and
-- addresses, owner first: member_id, role, display_name, email.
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
    raise exception '보관장소를 찾을 수 없어요.' using errcode = 'PT404';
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

revoke execute on function public.list_storage_members(bigint) from public, anon;
grant execute on function public.list_storage_members(bigint) to authenticated;

-- Called by the app when an item is eaten or thrown away. Refuses anonymous callers, a quantity
-- below 1, an unknown outcome, an item outside the caller's storages ("재료를 찾을 수 없어요.", 404)
-- and more than is left ("not_enough_quantity: ..."). Lowers the count (the row stays at 0),
-- records the use for the caller, and puts the item on the shopping list when asked and nothing
-- is left. Returns one row: {remaining}.
create or replace function public.consume_item(
  p_user_item_id bigint, p_quantity integer, p_outcome text, p_add_to_shopping boolean default false
)
returns table (remaining integer)
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_item public.user_items%rowtype;
  v_category_name text;
  v_left integer;
begin
  if p_quantity is null or p_quantity < 1 then
    raise exception '사용할 수량은 1개 이상이어야 해요.' using errcode = '22023';
  end if;
  if p_outcome is null or p_outcome not in ('eaten', 'discarded') then
    raise exception '사용 결과는 eaten 또는 discarded 여야 해요.' using errcode = '22023';
  end if;
  select * into v_item from public.user_items where user_item_id = p_user_item_id for update;
  if not found or not public.is_storage_member(v_item.storage_id) then
    raise exception '재료를 찾을 수 없어요.' using errcode = 'PT404';
  end if;
  if p_quantity > v_item.quantity then
    raise exception 'not_enough_quantity: 남은 수량(%개)보다 많이 쓸 수 없어요.', v_item.quantity
      using errcode = '22023';
  end if;
  v_left := v_item.quantity - p_quantity;

  update public.user_items
     set quantity = v_left,
         to_buy = to_buy or (coalesce(p_add_to_shopping, false) and v_left = 0),
         updated_at = now()
   where user_item_id = p_user_item_id;

  select l.category_name into v_category_name
    from public.category_label(v_item.category_id, v_item.storage_id) l;

  insert into public.item_events
    (user_id, user_item_id, storage_id, outcome, quantity, item_name, item_emoji, category_id, category_name)
  values
    (v_uid, v_item.user_item_id, v_item.storage_id, p_outcome, p_quantity, v_item.user_item_name,
     v_item.emoji, v_item.category_id, v_category_name);

  return query select v_left;
end;
$$;

revoke execute on function public.consume_item(bigint, integer, text, boolean) from public, anon;
grant execute on function public.consume_item(bigint, integer, text, boolean) to authenticated;
