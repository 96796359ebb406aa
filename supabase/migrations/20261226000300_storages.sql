-- Storages, their members and the categories each storage offers; creating and seeding storages.
-- Any member may see a storage, use its items and change its sort_order; only the owner may
-- rename, reconfigure or delete it, or change which categories it offers.

create table public.storages (
  storage_id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  storage_name text not null check (char_length(btrim(storage_name)) between 1 and 50),
  icon text check (char_length(icon) <= 50),
  tone jsonb check (tone is null or (jsonb_typeof(tone) = 'object' and char_length(tone::text) <= 200)),
  kind text not null default 'cold' check (kind in ('cold', 'room')),
  content_kind text not null default 'food' check (content_kind in ('food', 'thing', 'medicine')),
  sort_order integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index storages_user_id_idx on public.storages (user_id, content_kind);
create index storages_sort_order_idx on public.storages (sort_order);

create table public.storage_members (
  storage_id bigint not null references public.storages (storage_id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null default 'member' check (role in ('owner', 'member')),
  created_at timestamptz not null default now(),
  primary key (storage_id, user_id)
);

create index storage_members_user_id_idx on public.storage_members (user_id);
create unique index storage_members_one_owner_key on public.storage_members (storage_id)
  where role = 'owner';

create table public.storage_categories (
  storage_category_id bigint generated always as identity primary key,
  storage_id bigint not null references public.storages (storage_id) on delete cascade,
  category_id bigint not null references public.categories (category_id) on delete cascade,
  sort_order integer not null default 0,
  unique (storage_id, category_id)
);

create index storage_categories_category_id_idx on public.storage_categories (category_id);
create index storage_categories_sort_idx on public.storage_categories (storage_id, sort_order);

-- Membership helpers for policies: security definer so that a policy on storage_members can ask
-- about storage_members without recursing into its own row security.
create or replace function public.is_storage_member(p_storage_id bigint)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.storage_members m
     where m.storage_id = p_storage_id and m.user_id = auth.uid()
  )
$$;

create or replace function public.is_storage_owner(p_storage_id bigint)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.storages s
     where s.storage_id = p_storage_id and s.user_id = auth.uid()
  )
$$;

-- A category the caller may attach to their own storages: built-in or their own.
create or replace function public.is_usable_category(p_category_id bigint)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.categories c
     where c.category_id = p_category_id and (c.user_id is null or c.user_id = auth.uid())
  )
$$;

-- Name and emoji of a category as members of a storage see it: built-in and own categories, and
-- another member's custom category once it is offered by or used in that storage.
create or replace function public.category_label(p_category_id bigint, p_storage_id bigint)
returns table (category_name text, emoji text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if p_category_id is null or not public.is_storage_member(p_storage_id) then
    return;
  end if;
  return query
    select c.category_name, c.emoji
      from public.categories c
     where c.category_id = p_category_id
       and (
         c.user_id is null
         or c.user_id = auth.uid()
         or exists (select 1 from public.storage_categories sc
                     where sc.storage_id = p_storage_id and sc.category_id = p_category_id)
         or exists (select 1 from public.user_items ui
                     where ui.storage_id = p_storage_id and ui.category_id = p_category_id)
       );
end;
$$;

alter table public.storages enable row level security;
alter table public.storage_members enable row level security;
alter table public.storage_categories enable row level security;

create policy "members read their storages" on public.storages
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "members reach their storages for changes" on public.storages
  for update to authenticated
  using (public.is_storage_member(storage_id))
  with check (public.is_storage_member(storage_id));
create policy "members reach their storages for deletes" on public.storages
  for delete to authenticated using (public.is_storage_member(storage_id));

create policy "members read the members of their storages" on public.storage_members
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the members of their storages for changes" on public.storage_members
  for update to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the members of their storages for deletes" on public.storage_members
  for delete to authenticated using (public.is_storage_member(storage_id));

create policy "members read the categories of their storages" on public.storage_categories
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "owners add categories to their storages" on public.storage_categories
  for insert to authenticated with check (public.is_storage_owner(storage_id));
create policy "members reach the categories of their storages for changes" on public.storage_categories
  for update to authenticated
  using (public.is_storage_member(storage_id))
  with check (public.is_storage_owner(storage_id));
create policy "members reach the categories of their storages for deletes" on public.storage_categories
  for delete to authenticated using (public.is_storage_member(storage_id));

create or replace function public.guard_storage_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op = 'INSERT' then
    raise exception '보관장소는 보관장소 만들기로만 만들 수 있어요.' using errcode = '42501';
  end if;
  if tg_op = 'DELETE' then
    if not public.is_storage_owner(old.storage_id) then
      raise exception '보관장소는 소유자만 삭제할 수 있어요.' using errcode = '42501';
    end if;
    return old;
  end if;
  if new.storage_id <> old.storage_id or new.user_id <> old.user_id then
    raise exception '보관장소의 소유자는 바꿀 수 없어요.' using errcode = '42501';
  end if;
  new.storage_name := public.require_text_length(new.storage_name, 50, '보관장소 이름은 1~50자로 써 주세요.');
  if (new.storage_name, new.icon, new.tone, new.kind, new.content_kind)
     is distinct from (old.storage_name, old.icon, old.tone, old.kind, old.content_kind)
     and not public.is_storage_owner(old.storage_id) then
    raise exception '보관장소의 이름과 종류는 소유자만 바꿀 수 있어요.' using errcode = '42501';
  end if;
  new.updated_at := now();
  return new;
end;
$$;

create trigger storages_guard
  before insert or update or delete on public.storages
  for each row execute function public.guard_storage_write();

create or replace function public.guard_storage_member_write()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  v_uid uuid;
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  v_uid := public.require_uid();
  if tg_op = 'INSERT' then
    raise exception '구성원은 공유하기로만 추가할 수 있어요.' using errcode = '42501';
  end if;
  if tg_op = 'UPDATE' then
    raise exception '구성원의 역할은 바꿀 수 없어요.' using errcode = '42501';
  end if;
  if old.role = 'owner' then
    raise exception '소유자는 보관장소에서 뺄 수 없어요.' using errcode = '42501';
  end if;
  -- A member may leave; removing someone else is the owner's.
  if old.user_id <> v_uid and not public.is_storage_owner(old.storage_id) then
    raise exception '구성원은 보관장소 소유자만 뺄 수 있어요.' using errcode = '42501';
  end if;
  return old;
end;
$$;

create trigger storage_members_guard
  before insert or update or delete on public.storage_members
  for each row execute function public.guard_storage_member_write();

create or replace function public.guard_storage_category_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op in ('UPDATE', 'DELETE') and not public.is_storage_owner(old.storage_id) then
    raise exception '보관장소의 카테고리는 소유자만 바꿀 수 있어요.' using errcode = '42501';
  end if;
  if tg_op = 'DELETE' then
    return old;
  end if;
  if not public.is_storage_owner(new.storage_id) then
    raise exception '보관장소의 카테고리는 소유자만 바꿀 수 있어요.' using errcode = '42501';
  end if;
  if not public.is_usable_category(new.category_id) then
    raise exception '이 카테고리는 쓸 수 없어요.' using errcode = '42501';
  end if;
  return new;
end;
$$;

create trigger storage_categories_guard
  before insert or update or delete on public.storage_categories
  for each row execute function public.guard_storage_category_write();

create view public.v_storage_categories_full with (security_invoker = true) as
  select sc.storage_category_id, sc.storage_id, sc.category_id, c.category_name, sc.sort_order
    from public.storage_categories sc
    left join lateral public.category_label(sc.category_id, sc.storage_id) c on true;

-- The icon the app derives from kind and content kind, for rows the backend makes itself.
create or replace function public.storage_icon_for(p_kind text, p_content_kind text)
returns text
language sql
immutable
set search_path = ''
as $$
  select case
    when p_content_kind = 'medicine' then 'briefcase-medical'
    when p_kind = 'cold' then 'refrigerator'
    else 'package'
  end
$$;

-- Makes one storage for p_uid with its owner membership and category mappings, in the order
-- given (repeats dropped). Internal: called by the procedures below, never by the API.
create or replace function public.create_storage_for(
  p_uid uuid, p_name text, p_kind text, p_content_kind text, p_icon text, p_category_ids bigint[]
)
returns bigint
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_name text := btrim(coalesce(p_name, ''));
  v_content_kind text := coalesce(nullif(btrim(p_content_kind), ''), 'food');
  v_ids bigint[] := coalesce(p_category_ids, '{}');
  v_storage_id bigint;
begin
  if v_name = '' then
    raise exception '보관장소 이름을 입력해 주세요.' using errcode = '22023';
  end if;
  if char_length(v_name) > 50 then
    raise exception '보관장소 이름은 50자까지 쓸 수 있어요.' using errcode = '22023';
  end if;
  if p_kind is null or p_kind not in ('cold', 'room') then
    raise exception '보관장소 종류는 cold 또는 room 이어야 해요.' using errcode = '22023';
  end if;
  if v_content_kind not in ('food', 'thing', 'medicine') then
    raise exception '보관 대상은 food, thing, medicine 중 하나여야 해요.' using errcode = '22023';
  end if;
  if cardinality(v_ids) > 200 then
    raise exception '카테고리가 너무 많아요.' using errcode = '22023';
  end if;
  if exists (
    select 1 from unnest(v_ids) as wanted(id)
     where not exists (select 1 from public.categories c
                        where c.category_id = wanted.id and (c.user_id is null or c.user_id = p_uid))
  ) then
    raise exception '사용할 수 없는 카테고리가 있어요.' using errcode = '42501';
  end if;

  insert into public.storages (user_id, storage_name, icon, kind, content_kind, sort_order)
  values (
    p_uid, v_name,
    left(coalesce(nullif(btrim(p_icon), ''), public.storage_icon_for(p_kind, v_content_kind)), 50),
    p_kind, v_content_kind,
    coalesce((select max(s.sort_order) from public.storages s
               join public.storage_members m on m.storage_id = s.storage_id
              where m.user_id = p_uid), 0) + 1
  )
  returning storage_id into v_storage_id;

  insert into public.storage_members (storage_id, user_id, role) values (v_storage_id, p_uid, 'owner');

  insert into public.storage_categories (storage_id, category_id, sort_order)
  select v_storage_id, firsts.id, (row_number() over (order by firsts.pos) - 1)::integer
    from (select wanted.id, min(wanted.pos) as pos
            from unnest(v_ids) with ordinality as wanted(id, pos)
           group by wanted.id) firsts;

  return v_storage_id;
end;
$$;

-- Called by the app's add-storage screen. Refuses anonymous callers, a blank or over-long name,
-- an unknown kind or content kind, more than 200 categories and categories that are neither
-- built-in nor the caller's. Makes the storage with the caller as its owner and the categories in
-- the order given; returns its storage_id.
create or replace function public.create_storage_with_categories(
  p_name text, p_kind text, p_content_kind text, p_icon text, p_category_ids bigint[]
)
returns bigint
language plpgsql
security definer
set search_path = ''
as $$
begin
  return public.create_storage_for(public.require_uid(), p_name, p_kind, p_content_kind, p_icon, p_category_ids);
end;
$$;

-- Who has been given the default storages already, so that seeding happens once per user even
-- though the app asks on every sign-in (and a user who deletes them does not get them back).
create table public.storage_seeds (
  user_id uuid primary key references auth.users (id) on delete cascade,
  seeded_at timestamptz not null default now()
);
alter table public.storage_seeds enable row level security;
revoke all on public.storage_seeds from anon, authenticated;

-- Called by the app on every sign-in. Refuses anonymous callers. The first time only, and never
-- for a user who has storages already, makes the four default storages (fridge, room shelf,
-- household goods, medicines) with the built-in categories of their kind. Returns nothing.
create or replace function public.seed_default_storages()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_default record;
begin
  -- The insert is the once-only gate; a concurrent second call waits here and then does nothing.
  insert into public.storage_seeds (user_id) values (v_uid) on conflict (user_id) do nothing;
  if not found then
    return;
  end if;
  if exists (select 1 from public.storages where user_id = v_uid) then
    return;
  end if;
  for v_default in
    select * from (values
      (1, '냉장고', 'cold', 'food'),
      (2, '실온 선반', 'room', 'food'),
      (3, '생활용품', 'room', 'thing'),
      (4, '상비약', 'room', 'medicine')
    ) as d(pos, storage_name, kind, content_kind)
    order by pos
  loop
    perform public.create_storage_for(
      v_uid, v_default.storage_name, v_default.kind, v_default.content_kind, null,
      array(select c.category_id from public.categories c
             where c.user_id is null and c.content_kind = v_default.content_kind
             order by c.sort_order, c.category_id)
    );
  end loop;
end;
$$;

revoke execute on function public.create_storage_for(uuid, text, text, text, text, bigint[]) from public, anon, authenticated;
revoke execute on function public.create_storage_with_categories(text, text, text, text, bigint[]),
  public.seed_default_storages() from public, anon;
grant execute on function public.create_storage_with_categories(text, text, text, text, bigint[]),
  public.seed_default_storages() to authenticated;
