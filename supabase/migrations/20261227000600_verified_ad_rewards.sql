-- Rewarded ads confirmed by the ad network itself. The network calls the "ad-reward" function
-- with a signed reward for the user the app named in the ad's custom data; the function checks
-- the signature and records the reward here. With verification on, an ad bonus is granted only
-- against such a reward, once: before, any signed-in user could call grant_ai_bonus without
-- watching anything. Verification is off until the hosted project turns it on (README).

create table public.ad_reward_settings (
  id boolean primary key default true check (id),
  verify_rewards boolean not null default false,
  updated_at timestamptz not null default now()
);

insert into public.ad_reward_settings (id, verify_rewards) values (true, false);

alter table public.ad_reward_settings enable row level security;
revoke all on public.ad_reward_settings from anon, authenticated;

create table public.ad_rewards (
  -- The network's id of the reward: a replayed callback records nothing new.
  transaction_id text primary key check (char_length(transaction_id) between 1 and 128),
  user_id uuid not null references auth.users (id) on delete cascade,
  ad_unit text check (char_length(ad_unit) <= 200),
  reward_item text check (char_length(reward_item) <= 200),
  reward_amount integer,
  rewarded_at timestamptz,
  recorded_at timestamptz not null default now(),
  used_at timestamptz,
  used_for text check (used_for in ('voice', 'recipe', 'recipe_detail'))
);

create index ad_rewards_unused_idx on public.ad_rewards (user_id, recorded_at) where used_at is null;

alter table public.ad_rewards enable row level security;
revoke all on public.ad_rewards from anon, authenticated;

create or replace function public.ad_reward_verification_on()
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce((select s.verify_rewards from public.ad_reward_settings s where s.id), false)
$$;

-- Called by the "ad-reward" function (service role) for a callback whose signature it verified.
-- Records nothing for an unknown user or a transaction already recorded:
-- {"recorded": bool, "reason": null | "unknown_user" | "duplicate"}.
create or replace function public.record_ad_reward(
  p_transaction_id text,
  p_user_id uuid,
  p_ad_unit text,
  p_reward_item text,
  p_reward_amount integer,
  p_rewarded_at timestamptz
)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  if not exists (select 1 from auth.users u where u.id = p_user_id and u.deleted_at is null) then
    return jsonb_build_object('recorded', false, 'reason', 'unknown_user');
  end if;
  insert into public.ad_rewards
    (transaction_id, user_id, ad_unit, reward_item, reward_amount, rewarded_at)
  values
    (p_transaction_id, p_user_id, left(p_ad_unit, 200), left(p_reward_item, 200), p_reward_amount,
     p_rewarded_at)
  on conflict (transaction_id) do nothing;
  return jsonb_build_object('recorded', found, 'reason', case when found then null else 'duplicate' end);
end;
$$;

-- Called by the app after a watched rewarded ad. Refuses anonymous callers and unknown features.
-- One more use of the feature this month, up to the cap; with verification on, only against an
-- unused reward the network confirmed for the caller, which it uses up. {"granted": bool}, with
-- "reason": "no_verified_reward" when verification is on and no such reward has arrived (yet:
-- the network's callback may come a moment after the ad closes).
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
  v_reward text;
begin
  insert into public.ai_usage (user_id, feature, month) values (v_uid, v_feature, v_month)
  on conflict (user_id, feature, month) do nothing;
  -- The row lock serialises concurrent grants; the cap is checked under it.
  perform 1 from public.ai_usage u
    where u.user_id = v_uid and u.feature = v_feature and u.month = v_month
      and u.bonus < public.ai_bonus_cap()
    for update;
  if not found then
    return jsonb_build_object('granted', false);
  end if;
  if public.ad_reward_verification_on() then
    select r.transaction_id into v_reward
      from public.ad_rewards r
     where r.user_id = v_uid and r.used_at is null
     order by r.recorded_at
     limit 1
       for update;
    if not found then
      return jsonb_build_object('granted', false, 'reason', 'no_verified_reward');
    end if;
    update public.ad_rewards set used_at = now(), used_for = v_feature where transaction_id = v_reward;
  end if;
  update public.ai_usage
     set bonus = bonus + 1, updated_at = now()
   where user_id = v_uid and feature = v_feature and month = v_month;
  return jsonb_build_object('granted', true);
end;
$$;

revoke execute on function public.ad_reward_verification_on() from public, anon, authenticated;
revoke execute on function
  public.record_ad_reward(text, uuid, text, text, integer, timestamptz)
  from public, anon, authenticated;
grant execute on function
  public.record_ad_reward(text, uuid, text, text, integer, timestamptz)
  to service_role;
revoke execute on function public.grant_ai_bonus(text) from public, anon;
grant execute on function public.grant_ai_bonus(text) to authenticated;
