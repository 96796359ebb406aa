-- Reservations are the server functions' alone: a signed-in user could call ai_reserve and
-- ai_release directly, though users never see the reservations the functions make. The functions
-- now reserve and give back with the service role, naming the user their token proved, and the
-- procedures that nothing calls any more (ai_charge, and those of the functions before
-- reservations) are dropped.

-- Checks and counts one use of a feature for p_uid, atomically: {"ok": bool, "charged": feature
-- counted or null, "quota": the quota after it}. Unlimited users (admins in admin mode) always
-- pass and are not counted; a plus user's other recipe of a session is paid from the recipe
-- allowance first, then from detail ad bonuses. Internal building block.
create or replace function public.ai_charge_for(p_uid uuid, p_feature text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_feature text := public.require_ai_feature(p_feature);
  v_quota jsonb := public.ai_quota_for(p_uid, v_feature);
  v_charged text;
begin
  if (v_quota ->> 'unlimited')::boolean then
    return jsonb_build_object('ok', true, 'charged', null, 'quota', v_quota);
  end if;
  if v_feature = 'recipe_detail' and v_quota ->> 'plan' = 'plus' and public.ai_take_use(p_uid, 'recipe') then
    v_charged := 'recipe';
  elsif public.ai_take_use(p_uid, v_feature) then
    v_charged := v_feature;
  end if;
  return jsonb_build_object(
    'ok', v_charged is not null,
    'charged', v_charged,
    'quota', public.ai_quota_for(p_uid, v_feature)
  );
end;
$$;

revoke execute on function public.ai_charge_for(uuid, text) from public, anon, authenticated;

-- Called by the server functions with the service role, before the generator runs, for the user
-- their token proved. Refuses unknown users and features. Takes one use of the feature for that
-- user atomically: {"ok": true, "reservation": id, "charged": feature or null, "quota": after the
-- use}, or {"ok": false, "reservation": null, "charged": null, "quota": {...}} when none is left.
create or replace function public.ai_reserve_for(p_user_id uuid, p_feature text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_charge jsonb;
begin
  if p_user_id is null or not exists (select 1 from auth.users u where u.id = p_user_id) then
    raise exception '사용자를 찾을 수 없어요.' using errcode = '22023';
  end if;
  v_charge := public.ai_charge_for(p_user_id, p_feature);
  if not (v_charge ->> 'ok')::boolean then
    return jsonb_build_object('ok', false, 'reservation', null, 'charged', null, 'quota', v_charge -> 'quota');
  end if;
  return jsonb_build_object(
    'ok', true,
    'reservation', public.ai_open_reservation(p_user_id, p_feature, v_charge ->> 'charged', null),
    'charged', v_charge -> 'charged',
    'quota', v_charge -> 'quota'
  );
end;
$$;

revoke execute on function public.ai_reserve_for(uuid, text) from public, anon, authenticated;
grant execute on function public.ai_reserve_for(uuid, text) to service_role;

-- Called by the server functions with the service role when no model was called for a reserved
-- use: gives the user's use back (and a claimed free detail, while its session has no detail
-- yet). A reservation that is not that user's, or already settled or released, changes nothing.
-- Returns whether it did.
create or replace function public.ai_release_for(p_user_id uuid, p_reservation uuid)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_taken public.ai_reservations;
begin
  delete from public.ai_reservations r
   where r.reservation_id = p_reservation and r.user_id = p_user_id
  returning * into v_taken;
  if not found then
    return false;
  end if;
  if v_taken.charged is not null then
    update public.ai_usage u
       set used = greatest(u.used - 1, 0), updated_at = now()
     where u.user_id = p_user_id and u.feature = v_taken.charged and u.month = v_taken.month;
  end if;
  if v_taken.free_session_id is not null then
    update public.recipe_sessions s
       set free_detail_used = false
     where s.session_id = v_taken.free_session_id and s.user_id = p_user_id
       and coalesce(s.details, '{}'::jsonb) = '{}'::jsonb;
  end if;
  return true;
end;
$$;

revoke execute on function public.ai_release_for(uuid, uuid) from public, anon, authenticated;
grant execute on function public.ai_release_for(uuid, uuid) to service_role;

-- The caller's release, for the procedures that give a use back inside their own work
-- (recipe_store_reserved_*, voice_parse_found_nothing, ai_model_call_failed). Internal.
create or replace function public.ai_release(p_reservation uuid)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
begin
  return public.ai_release_for(public.require_uid(), p_reservation);
end;
$$;

revoke execute on function public.ai_release(uuid) from public, anon, authenticated;

-- Called by the "recipe" function before it writes out a suggestion of a session. Refuses
-- anonymous callers. Decides under the session's row lock, so parallel calls for one session
-- queue: {"state": "stored", "detail"} for a detail already written; {"state": "reserved",
-- "reservation", "free", "suggestion", "ref", "options", "mainItems"} once the session's free first
-- detail is claimed or a use is taken (as ai_charge_for counts it); {"state": "needs_ad" |
-- "quota_exceeded", "quota"} when no use is left; {"state": "not_found"} for a session or
-- suggestion that is not the caller's.
create or replace function public.recipe_reserve_detail(p_session_id text, p_index integer)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_session public.recipe_sessions;
  v_key text := p_index::text;
  v_free boolean;
  v_charge jsonb;
  v_quota jsonb;
  v_reservation uuid;
begin
  select * into v_session
    from public.recipe_sessions s
   where s.session_id = p_session_id and s.user_id = v_uid
     for update;
  if not found or p_index is null or p_index < 0 or p_index >= jsonb_array_length(v_session.suggestions) then
    return jsonb_build_object('state', 'not_found');
  end if;
  if v_session.details ? v_key then
    return jsonb_build_object('state', 'stored', 'detail', v_session.details -> v_key);
  end if;
  v_free := not v_session.free_detail_used and coalesce(v_session.details, '{}'::jsonb) = '{}'::jsonb;
  if v_free then
    update public.recipe_sessions set free_detail_used = true where session_id = p_session_id;
    v_reservation := public.ai_open_reservation(v_uid, 'recipe_detail', null, p_session_id);
  else
    v_charge := public.ai_charge_for(v_uid, 'recipe_detail');
    if not (v_charge ->> 'ok')::boolean then
      v_quota := v_charge -> 'quota';
      return jsonb_build_object(
        'state', case when (v_quota ->> 'bonus')::integer < (v_quota ->> 'bonusCap')::integer
                      then 'needs_ad' else 'quota_exceeded' end,
        'quota', v_quota);
    end if;
    v_reservation := public.ai_open_reservation(v_uid, 'recipe_detail', v_charge ->> 'charged', null);
  end if;
  return jsonb_build_object(
    'state', 'reserved',
    'reservation', v_reservation,
    'free', v_free,
    'suggestion', v_session.suggestions -> p_index,
    'ref', v_session.suggestion_refs -> p_index,
    'options', v_session.options,
    'mainItems', v_session.main_items
  );
end;
$$;

revoke execute on function public.recipe_reserve_detail(text, integer) from public, anon;
grant execute on function public.recipe_reserve_detail(text, integer) to authenticated;

drop function public.ai_reserve(text);
drop function public.ai_charge(text);
drop function public.recipe_store_session(text, jsonb, jsonb, jsonb, jsonb);
drop function public.recipe_detail_state(text, integer);
drop function public.recipe_store_detail(text, integer, jsonb);
