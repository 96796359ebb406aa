-- Items in storages, the full-item and count views, and using items up (with their use records).

create table public.user_items (
  user_item_id bigint generated always as identity primary key,
  storage_id bigint not null references public.storages (storage_id) on delete cascade,
  user_item_name text not null check (char_length(btrim(user_item_name)) between 1 and 100),
  emoji text check (char_length(emoji) <= 16),
  category_id bigint references public.categories (category_id) on delete set null,
  sub text not null default '냉장' check (sub in ('냉장', '냉동', '상온')),
  quantity integer not null default 1 check (quantity between 0 and 100000),
  volume numeric check (volume > 0 and volume < 1000000),
  volume_unit text check (volume_unit in ('kg', 'L', 'g', 'ml')),
  added_date date,
  expiry_date date,
  is_favorite boolean not null default false,
  to_buy boolean not null default false,
  purchase_url text check (char_length(purchase_url) <= 2048 and purchase_url ~* '^https?://'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index user_items_storage_id_idx on public.user_items (storage_id);
create index user_items_category_id_idx on public.user_items (category_id);
create index user_items_to_buy_idx on public.user_items (storage_id) where to_buy;
create index user_items_favorite_idx on public.user_items (storage_id) where is_favorite;

alter table public.user_items enable row level security;

create policy "members read the items of their storages" on public.user_items
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "members add items to their storages" on public.user_items
  for insert to authenticated with check (public.is_storage_member(storage_id));
create policy "members change the items of their storages" on public.user_items
  for update to authenticated
  using (public.is_storage_member(storage_id))
  with check (public.is_storage_member(storage_id));
create policy "members delete the items of their storages" on public.user_items
  for delete to authenticated using (public.is_storage_member(storage_id));

-- A category an item in a storage may carry: built-in, the caller's own, or one the storage offers.
create or replace function public.is_category_allowed_in_storage(p_category_id bigint, p_storage_id bigint)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select public.is_usable_category(p_category_id)
      or exists (select 1 from public.storage_categories sc
                  where sc.storage_id = p_storage_id and sc.category_id = p_category_id)
$$;

create or replace function public.guard_user_item_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op = 'DELETE' then
    return old;
  end if;
  if tg_op = 'UPDATE' and new.user_item_id <> old.user_item_id then
    raise exception '재료 번호는 바꿀 수 없어요.' using errcode = '42501';
  end if;
  if (tg_op = 'INSERT' or new.storage_id <> old.storage_id)
     and not public.is_storage_member(new.storage_id) then
    raise exception '이 보관장소에 재료를 넣을 권한이 없어요.' using errcode = '42501';
  end if;
  -- An unchanged category in an unchanged storage stays, even another member's custom one.
  if new.category_id is not null
     and (tg_op = 'INSERT' or new.category_id <> coalesce(old.category_id, -1) or new.storage_id <> old.storage_id)
     and not public.is_category_allowed_in_storage(new.category_id, new.storage_id) then
    raise exception '이 카테고리는 쓸 수 없어요.' using errcode = '42501';
  end if;
  new.user_item_name := public.require_text_length(new.user_item_name, 100, '재료 이름은 1~100자로 써 주세요.');
  if new.purchase_url is not null
     and (char_length(new.purchase_url) > 2048 or new.purchase_url !~* '^https?://') then
    raise exception '구매 링크는 http 또는 https 로 시작하는 2048자 이하의 주소여야 해요.' using errcode = '22023';
  end if;
  if tg_op = 'UPDATE' then
    new.updated_at := now();
  end if;
  return new;
end;
$$;

create trigger user_items_guard
  before insert or update or delete on public.user_items
  for each row execute function public.guard_user_item_write();

create view public.v_user_items_full with (security_invoker = true) as
  select ui.user_item_id, ui.storage_id, s.storage_name, ui.user_item_name, ui.emoji,
         ui.category_id, c.category_name, c.emoji as category_emoji, ui.sub, ui.quantity,
         ui.volume, ui.volume_unit, ui.added_date, ui.expiry_date, ui.is_favorite, ui.to_buy,
         ui.purchase_url
    from public.user_items ui
    join public.storages s on s.storage_id = ui.storage_id
    left join lateral public.category_label(ui.category_id, ui.storage_id) c on true;

-- Counts every item row of the storage, used up or not: the delete warning names them all.
create view public.v_storage_counts with (security_invoker = true) as
  select s.storage_id, count(ui.user_item_id)::integer as item_count
    from public.storages s
    left join public.user_items ui on ui.storage_id = s.storage_id
   group by s.storage_id;

-- Use records, written only by consume_item; each is visible to the member who recorded it.
-- Storage and item ids are kept without foreign keys so that history outlives them.
create table public.item_events (
  event_id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  user_item_id bigint,
  storage_id bigint,
  outcome text not null check (outcome in ('eaten', 'discarded')),
  quantity integer check (quantity >= 1),
  item_name text not null check (char_length(item_name) <= 100),
  item_emoji text check (char_length(item_emoji) <= 16),
  category_id bigint,
  category_name text check (char_length(category_name) <= 50),
  created_at timestamptz not null default now()
);

create index item_events_user_created_idx on public.item_events (user_id, created_at desc);

alter table public.item_events enable row level security;

create policy "users read their own use records" on public.item_events
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own use records for changes" on public.item_events
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own use records for deletes" on public.item_events
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger item_events_backend_only
  before insert or update or delete on public.item_events
  for each row execute function public.refuse_api_write('사용 기록은 직접 바꿀 수 없어요.');

-- Called by the app when an item is eaten or thrown away. Refuses anonymous callers, a quantity
-- below 1, an unknown outcome, an item outside the caller's storages ("재료를 찾을 수 없어요.") and
-- more than is left ("not_enough_quantity: ..."). Lowers the count (the row stays at 0), records
-- the use for the caller, and puts the item on the shopping list when asked and nothing is left.
-- Returns one row: {remaining}.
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
    raise exception '재료를 찾을 수 없어요.' using errcode = 'P0002';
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

-- Called by the app's statistics screen. Refuses anonymous callers, an unknown period and a
-- missing or reversed range. Returns the caller's use records summed per Korean-time period
-- (Mondays, 1sts, 1 Januaries) and item: period_start, item_key, item_name, category_name,
-- eaten, discarded.
create or replace function public.consumption_stats(p_period text, p_from timestamptz, p_to timestamptz)
returns table (
  period_start text, item_key text, item_name text, category_name text, eaten bigint, discarded bigint
)
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  if p_period is null or p_period not in ('week', 'month', 'year') then
    raise exception '기간은 week, month, year 중 하나여야 해요.' using errcode = '22023';
  end if;
  if p_from is null or p_to is null or p_to < p_from then
    raise exception '통계 기간이 올바르지 않아요.' using errcode = '22023';
  end if;
  return query
    select to_char(date_trunc(p_period, e.created_at at time zone 'Asia/Seoul'), 'YYYY-MM-DD'),
           lower(btrim(e.item_name)),
           min(e.item_name),
           max(e.category_name),
           coalesce(sum(coalesce(e.quantity, 1)) filter (where e.outcome = 'eaten'), 0)::bigint,
           coalesce(sum(coalesce(e.quantity, 1)) filter (where e.outcome = 'discarded'), 0)::bigint
      from public.item_events e
     where e.user_id = v_uid and e.created_at >= p_from and e.created_at < p_to
     group by 1, 2
     order by 1, 2;
end;
$$;

revoke execute on function public.consume_item(bigint, integer, text, boolean),
  public.consumption_stats(text, timestamptz, timestamptz) from public, anon;
grant execute on function public.consume_item(bigint, integer, text, boolean),
  public.consumption_stats(text, timestamptz, timestamptz) to authenticated;
