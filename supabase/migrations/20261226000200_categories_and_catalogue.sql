-- Categories (built-in rows have no owner) and the shared, read-only item catalogue.

create table public.categories (
  category_id bigint generated always as identity primary key,
  category_name text not null check (char_length(btrim(category_name)) between 1 and 50),
  emoji text check (char_length(emoji) <= 16),
  content_kind text not null default 'food' check (content_kind in ('food', 'thing', 'medicine')),
  user_id uuid default auth.uid() references auth.users (id) on delete cascade,
  sort_order integer not null default 100,
  created_at timestamptz not null default now()
);

create index categories_user_id_idx on public.categories (user_id);
create index categories_content_kind_idx on public.categories (content_kind, sort_order);
create unique index categories_builtin_name_key on public.categories (category_name, content_kind)
  where user_id is null;

alter table public.categories enable row level security;

-- Built-in categories and the caller's own; another user's custom categories stay hidden here
-- (the views name them where they are used in a shared storage).
create policy "users read built-in and their own categories" on public.categories
  for select to authenticated using (user_id is null or user_id = (select auth.uid()));
create policy "users add their own categories" on public.categories
  for insert to authenticated with check (user_id = (select auth.uid()));
-- Built-in rows are reachable so that the guard can refuse them in words.
create policy "users reach built-in and their own categories for changes" on public.categories
  for update to authenticated
  using (user_id is null or user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));
create policy "users reach built-in and their own categories for deletes" on public.categories
  for delete to authenticated using (user_id is null or user_id = (select auth.uid()));

create or replace function public.guard_category_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op in ('UPDATE', 'DELETE') and old.user_id is null then
    raise exception '기본 카테고리는 바꾸거나 지울 수 없어요.' using errcode = '42501';
  end if;
  if tg_op = 'DELETE' then
    return old;
  end if;
  if new.user_id is distinct from auth.uid() then
    raise exception '카테고리는 내 카테고리로만 만들 수 있어요.' using errcode = '42501';
  end if;
  if tg_op = 'UPDATE' and new.category_id <> old.category_id then
    raise exception '카테고리 번호는 바꿀 수 없어요.' using errcode = '42501';
  end if;
  new.category_name := public.require_text_length(new.category_name, 50, '카테고리 이름은 1~50자로 써 주세요.');
  return new;
end;
$$;

create trigger categories_guard
  before insert or update or delete on public.categories
  for each row execute function public.guard_category_write();

create table public.items (
  item_id bigint generated always as identity primary key,
  item_name text not null check (char_length(btrim(item_name)) between 1 and 100),
  emoji text check (char_length(emoji) <= 16),
  category_id bigint references public.categories (category_id) on delete set null,
  default_shelf_life_days integer check (default_shelf_life_days between 0 and 36500),
  default_sub text check (default_sub in ('냉장', '냉동', '상온')),
  aliases text[] not null default '{}',
  created_at timestamptz not null default now()
);

create index items_category_id_idx on public.items (category_id);
create index items_item_name_idx on public.items (item_name);

alter table public.items enable row level security;

create policy "signed-in users read the catalogue" on public.items
  for select to authenticated using (true);
create policy "signed-in users reach the catalogue for changes" on public.items
  for update to authenticated using (true);
create policy "signed-in users reach the catalogue for deletes" on public.items
  for delete to authenticated using (true);

create trigger items_backend_only
  before insert or update or delete on public.items
  for each row execute function public.refuse_api_write('품목 목록은 바꿀 수 없어요.');
