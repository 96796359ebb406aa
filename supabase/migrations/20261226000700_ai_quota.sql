-- Monthly AI allowance per user and feature (calendar months in Korean time), ad bonuses, and
-- the atomic check-and-count the server functions use. Also the plus plan's interest list.

create table public.ai_plan_limits (
  plan text not null check (plan in ('free', 'plus')),
  feature text not null check (feature in ('voice', 'recipe', 'recipe_detail')),
  monthly_limit integer not null check (monthly_limit >= 0),
  primary key (plan, feature)
);

-- Other recipes of a session: free users see them with ad bonuses only; plus users pay them
-- from the recipe allowance (see ai_charge), so neither plan has a detail allowance of its own.
insert into public.ai_plan_limits (plan, feature, monthly_limit) values
  ('free', 'voice', 3), ('free', 'recipe', 1), ('free', 'recipe_detail', 0),
  ('plus', 'voice', 100), ('plus', 'recipe', 30), ('plus', 'recipe_detail', 0);

alter table public.ai_plan_limits enable row level security;
create policy "signed-in users read the plan limits" on public.ai_plan_limits
  for select to authenticated using (true);
revoke insert, update, delete, truncate on public.ai_plan_limits from anon, authenticated;

create table public.ai_usage (
  user_id uuid not null references auth.users (id) on delete cascade,
  feature text not null check (feature in ('voice', 'recipe', 'recipe_detail')),
  month date not null check (extract(day from month) = 1),
  used integer not null default 0 check (used >= 0),
  bonus integer not null default 0 check (bonus between 0 and 3),
  updated_at timestamptz not null default now(),
  primary key (user_id, feature, month)
);

alter table public.ai_usage enable row level security;

create policy "users read their own AI usage" on public.ai_usage
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own AI usage for changes" on public.ai_usage
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own AI usage for deletes" on public.ai_usage
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger ai_usage_backend_only
  before insert or update or delete on public.ai_usage
  for each row execute function public.refuse_api_write('AI 사용량은 직접 바꿀 수 없어요.');

create or replace function public.ai_bonus_cap()
returns integer
language sql
immutable
set search_path = ''
as $$
  select 3
$$;

-- The first day of the current month in Korean time.
create or replace function public.ai_current_month()
returns date
language sql
stable
set search_path = ''
as $$
  select date_trunc('month', now() at time zone 'Asia/Seoul')::date
$$;

create or replace function public.require_ai_feature(p_feature text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
begin
  if p_feature is null or p_feature not in ('voice', 'recipe', 'recipe_detail') then
    raise exception '알 수 없는 AI 기능이에요: %', coalesce(p_feature, '(없음)') using errcode = '22023';
  end if;
  return p_feature;
end;
$$;

-- The quota object of one user and feature this month:
-- {plan, limit, used, bonus, remaining, unlimited, bonusCap}.
create or replace function public.ai_quota_for(p_uid uuid, p_feature text)
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_plan text;
  v_unlimited boolean;
  v_limit integer;
  v_used integer := 0;
  v_bonus integer := 0;
begin
  select coalesce(p.plan, 'free'), coalesce(p.role = 'admin' and p.admin_mode, false)
    into v_plan, v_unlimited
    from public.profiles p where p.user_id = p_uid;
  v_plan := coalesce(v_plan, 'free');
  v_unlimited := coalesce(v_unlimited, false);
  select l.monthly_limit into v_limit
    from public.ai_plan_limits l where l.plan = v_plan and l.feature = p_feature;
  select u.used, u.bonus into v_used, v_bonus
    from public.ai_usage u
   where u.user_id = p_uid and u.feature = p_feature and u.month = public.ai_current_month();
  v_limit := coalesce(v_limit, 0);
  v_used := coalesce(v_used, 0);
  v_bonus := coalesce(v_bonus, 0);
  return jsonb_build_object(
    'plan', v_plan,
    'limit', v_limit,
    'used', v_used,
    'bonus', v_bonus,
    'remaining', greatest(0, v_limit + v_bonus - v_used),
    'unlimited', v_unlimited,
    'bonusCap', public.ai_bonus_cap()
  );
end;
$$;

-- Called by the app for the allowance of each AI feature. Refuses anonymous callers and unknown
-- features. Returns the caller's quota object of the feature this month (as ai_quota_for).
create or replace function public.ai_quota_status(p_feature text default 'voice')
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  return public.ai_quota_for(public.require_uid(), public.require_ai_feature(p_feature));
end;
$$;

-- Called by the app after a watched rewarded ad. Refuses anonymous callers and unknown features.
-- One more use of the feature this month, up to the cap: {"granted": bool}. Redefined in
-- 20261227000600_verified_ad_rewards.sql to grant only against a verified reward when
-- verification is on.
create or replace function public.grant_ai_bonus(p_feature text default 'voice')
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_feature text := public.require_ai_feature(p_feature);
  v_month date := public.ai_current_month();
begin
  insert into public.ai_usage (user_id, feature, month) values (v_uid, v_feature, v_month)
  on conflict (user_id, feature, month) do nothing;
  -- The row lock of the update serialises concurrent grants; the cap is re-checked after it.
  update public.ai_usage
     set bonus = bonus + 1, updated_at = now()
   where user_id = v_uid and feature = v_feature and month = v_month
     and bonus < public.ai_bonus_cap();
  return jsonb_build_object('granted', found);
end;
$$;

-- Counts one use of a feature for p_uid when the allowance allows it. Internal building block.
create or replace function public.ai_take_use(p_uid uuid, p_feature text)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_month date := public.ai_current_month();
  v_limit integer;
begin
  select coalesce(l.monthly_limit, 0) into v_limit
    from public.profiles p
    join public.ai_plan_limits l on l.plan = p.plan and l.feature = p_feature
   where p.user_id = p_uid;
  v_limit := coalesce(v_limit, (select l.monthly_limit from public.ai_plan_limits l
                                 where l.plan = 'free' and l.feature = p_feature), 0);
  insert into public.ai_usage (user_id, feature, month) values (p_uid, p_feature, v_month)
  on conflict (user_id, feature, month) do nothing;
  -- Concurrent callers queue on the row lock and each re-checks the allowance after it.
  update public.ai_usage
     set used = used + 1, updated_at = now()
   where user_id = p_uid and feature = p_feature and month = v_month
     and used < v_limit + bonus;
  return found;
end;
$$;

-- Called by the server functions (directly until 20261227000400_ai_use_reservations.sql, through
-- ai_reserve since): checks and counts one use for the caller, atomically. Refuses anonymous
-- callers and unknown features.
-- {"ok": bool, "charged": feature counted or null, "quota": ai_quota_status after the call}.
-- Unlimited users (admins in admin mode) always pass and are not counted. A plus user's other
-- recipe of a session is paid from the recipe allowance first, then from detail ad bonuses.
create or replace function public.ai_charge(p_feature text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_feature text := public.require_ai_feature(p_feature);
  v_quota jsonb := public.ai_quota_for(v_uid, v_feature);
  v_charged text;
begin
  if (v_quota ->> 'unlimited')::boolean then
    return jsonb_build_object('ok', true, 'charged', null, 'quota', v_quota);
  end if;
  if v_feature = 'recipe_detail' and v_quota ->> 'plan' = 'plus' and public.ai_take_use(v_uid, 'recipe') then
    v_charged := 'recipe';
  elsif public.ai_take_use(v_uid, v_feature) then
    v_charged := v_feature;
  end if;
  return jsonb_build_object(
    'ok', v_charged is not null,
    'charged', v_charged,
    'quota', public.ai_quota_for(v_uid, v_feature)
  );
end;
$$;

revoke execute on function public.ai_quota_for(uuid, text), public.ai_take_use(uuid, text)
  from public, anon, authenticated;
revoke execute on function public.ai_quota_status(text), public.grant_ai_bonus(text), public.ai_charge(text)
  from public, anon;
grant execute on function public.ai_quota_status(text), public.grant_ai_bonus(text), public.ai_charge(text)
  to authenticated;

-- Who asked to be told when the plus plan launches: one row per user.
create table public.plus_interest (
  user_id uuid primary key references auth.users (id) on delete cascade,
  source text not null default 'unknown' check (
    source in ('profile', 'voice_limit', 'recipe_limit', 'detail_limit', 'recipe_badge', 'save_limit', 'unknown')
  ),
  created_at timestamptz not null default now()
);

alter table public.plus_interest enable row level security;

create policy "users read their own plus interest" on public.plus_interest
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own plus interest for changes" on public.plus_interest
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own plus interest for deletes" on public.plus_interest
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger plus_interest_backend_only
  before insert or update or delete on public.plus_interest
  for each row execute function public.refuse_api_write('플러스 알림 신청은 신청하기로만 할 수 있어요.');

-- Called by the app's plan page and the used-up dialogs. Refuses anonymous callers. Records once
-- that the caller wants to hear when the plus plan launches (later calls change nothing); a
-- source the app does not name is kept as "unknown". Returns nothing.
create or replace function public.register_plus_interest(p_source text default 'unknown')
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  insert into public.plus_interest (user_id, source)
  values (
    v_uid,
    case when p_source in ('profile', 'voice_limit', 'recipe_limit', 'detail_limit', 'recipe_badge', 'save_limit')
         then p_source else 'unknown' end
  )
  on conflict (user_id) do nothing;
end;
$$;

revoke execute on function public.register_plus_interest(text) from public, anon;
grant execute on function public.register_plus_interest(text) to authenticated;
