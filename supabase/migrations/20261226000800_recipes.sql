-- Recipe suggestion sessions (made by the server function), saved recipes and recipe reports.

create table public.recipe_sessions (
  session_id text primary key default gen_random_uuid()::text check (char_length(session_id) <= 64),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  main_items jsonb not null default '[]'
    check (jsonb_typeof(main_items) = 'array' and char_length(main_items::text) <= 10000),
  suggestions jsonb not null default '[]'
    check (jsonb_typeof(suggestions) = 'array' and char_length(suggestions::text) <= 100000),
  details jsonb
    check (details is null or (jsonb_typeof(details) = 'object' and char_length(details::text) <= 500000)),
  free_detail_used boolean not null default false,
  -- The user's free text reaches the options only as the menu (at most 20 characters).
  options jsonb check (
    options is null
    or (jsonb_typeof(options) = 'object' and char_length(options::text) <= 2000
        and char_length(coalesce(options ->> 'menu', '')) <= 20)
  )
);

create index recipe_sessions_user_created_idx on public.recipe_sessions (user_id, created_at desc);

alter table public.recipe_sessions enable row level security;

create policy "users read their own recipe sessions" on public.recipe_sessions
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own recipe sessions for changes" on public.recipe_sessions
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own recipe sessions for deletes" on public.recipe_sessions
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger recipe_sessions_backend_only
  before insert or update or delete on public.recipe_sessions
  for each row execute function public.refuse_api_write('레시피 추천 기록은 직접 바꿀 수 없어요.');

create table public.saved_recipes (
  saved_id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  session_id text not null references public.recipe_sessions (session_id) on delete cascade,
  recipe_index integer not null check (recipe_index >= 0),
  title text not null default '' check (char_length(title) <= 200),
  created_at timestamptz not null default now(),
  unique (user_id, session_id, recipe_index)
);

create index saved_recipes_user_created_idx on public.saved_recipes (user_id, created_at desc);
create index saved_recipes_session_idx on public.saved_recipes (session_id, recipe_index);

alter table public.saved_recipes enable row level security;

create policy "users read their saved recipes" on public.saved_recipes
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their saved recipes for changes" on public.saved_recipes
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users remove their saved recipes" on public.saved_recipes
  for delete to authenticated using (user_id = (select auth.uid()));

-- Saving goes through save_recipe (it enforces the plan's limit); removing is the user's own.
create or replace function public.guard_saved_recipe_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if public.is_api_caller() and tg_op in ('INSERT', 'UPDATE') then
    raise exception '레시피 저장은 저장하기로만 할 수 있어요.' using errcode = '42501';
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end;
$$;

create trigger saved_recipes_guard
  before insert or update or delete on public.saved_recipes
  for each row execute function public.guard_saved_recipe_write();

create table public.recipe_reports (
  report_id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  session_id text not null references public.recipe_sessions (session_id) on delete cascade,
  recipe_index integer not null check (recipe_index >= 0),
  reason text not null check (char_length(btrim(reason)) between 1 and 500),
  created_at timestamptz not null default now()
);

create index recipe_reports_user_idx on public.recipe_reports (user_id);
create index recipe_reports_session_idx on public.recipe_reports (session_id);

alter table public.recipe_reports enable row level security;

create policy "users read their own reports" on public.recipe_reports
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users report their own recipe sessions" on public.recipe_reports
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "users reach their own reports for changes" on public.recipe_reports
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own reports for deletes" on public.recipe_reports
  for delete to authenticated using (user_id = (select auth.uid()));

create or replace function public.is_own_recipe_session(p_session_id text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (select 1 from public.recipe_sessions s
                  where s.session_id = p_session_id and s.user_id = auth.uid())
$$;

create or replace function public.guard_recipe_report_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op <> 'INSERT' then
    raise exception '보낸 신고는 바꾸거나 지울 수 없어요.' using errcode = '42501';
  end if;
  if new.user_id is distinct from auth.uid() or not public.is_own_recipe_session(new.session_id) then
    raise exception '내 레시피 추천만 신고할 수 있어요.' using errcode = '42501';
  end if;
  new.reason := public.require_text_length(new.reason, 500, '신고 사유는 1~500자로 써 주세요.');
  return new;
end;
$$;

create trigger recipe_reports_guard
  before insert or update or delete on public.recipe_reports
  for each row execute function public.guard_recipe_report_write();

-- Called by the app's recipe detail. Refuses anonymous callers. Returns {"ok", "reason",
-- "alreadySaved"}: reason "save_limit" when the free plan's 3 are used, "not_found" for a session
-- that is not the caller's, "invalid_index" for a missing suggestion.
create or replace function public.save_recipe(p_session_id text, p_index integer)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_suggestions jsonb;
  v_limited boolean;
begin
  select s.suggestions into v_suggestions
    from public.recipe_sessions s where s.session_id = p_session_id and s.user_id = v_uid;
  if not found then
    return jsonb_build_object('ok', false, 'reason', 'not_found', 'alreadySaved', false);
  end if;
  if p_index is null or p_index < 0 or p_index >= jsonb_array_length(v_suggestions) then
    return jsonb_build_object('ok', false, 'reason', 'invalid_index', 'alreadySaved', false);
  end if;
  -- The profile row lock serialises one user's saves so the limit holds under parallel calls.
  select p.plan = 'free' and not (p.role = 'admin' and p.admin_mode) into v_limited
    from public.profiles p where p.user_id = v_uid for update;
  if exists (select 1 from public.saved_recipes r
              where r.user_id = v_uid and r.session_id = p_session_id and r.recipe_index = p_index) then
    return jsonb_build_object('ok', true, 'reason', null, 'alreadySaved', true);
  end if;
  if coalesce(v_limited, true)
     and (select count(*) from public.saved_recipes r where r.user_id = v_uid) >= 3 then
    return jsonb_build_object('ok', false, 'reason', 'save_limit', 'alreadySaved', false);
  end if;
  insert into public.saved_recipes (user_id, session_id, recipe_index, title)
  values (v_uid, p_session_id, p_index, left(coalesce(v_suggestions -> p_index ->> 'title', ''), 200));
  return jsonb_build_object('ok', true, 'reason', null, 'alreadySaved', false);
end;
$$;

revoke execute on function public.save_recipe(text, integer) from public, anon;
grant execute on function public.save_recipe(text, integer) to authenticated;
