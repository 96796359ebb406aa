-- The recipe function's side of reserving uses before the generator runs: a suggestion session is
-- stored only against a use reserved for it, and a detail is reserved (the session's free first
-- detail claimed, or a use taken) before it is written, then stored against that reservation.

-- Called by the "recipe" function after the generator made suggestions for a use reserved with
-- ai_reserve('recipe'). Refuses a reservation that is not the caller's open recipe reservation and
-- malformed content. Stores the session and keeps the use, or, when an identical request of today
-- stored one meanwhile, gives the use back and hands that session over:
-- {"ok": true, "cached": bool, "session": {...}}.
create or replace function public.recipe_store_reserved_session(
  p_reservation uuid,
  p_request_key text,
  p_main_items jsonb,
  p_suggestions jsonb,
  p_suggestion_refs jsonb,
  p_options jsonb
)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_session public.recipe_sessions;
begin
  if p_request_key is null or char_length(p_request_key) not between 16 and 128 then
    raise exception '요청 식별값이 올바르지 않아요.' using errcode = '22023';
  end if;
  if jsonb_typeof(p_suggestions) is distinct from 'array'
     or jsonb_array_length(p_suggestions) not between 1 and 10
     or jsonb_typeof(p_main_items) is distinct from 'array'
     or jsonb_typeof(p_suggestion_refs) is distinct from 'array'
     or jsonb_typeof(p_options) is distinct from 'object'
     or octet_length(p_suggestions::text) > 65536
     or octet_length(p_main_items::text) > 8192
     or octet_length(p_options::text) > 2048 then
    raise exception '추천 내용이 올바르지 않아요.' using errcode = '22023';
  end if;
  if not exists (select 1 from public.ai_reservations r
                  where r.reservation_id = p_reservation and r.user_id = v_uid and r.purpose = 'recipe') then
    raise exception '레시피 추천 사용 기록을 찾을 수 없어요.' using errcode = '22023';
  end if;

  -- Identical requests of one user are decided one after another.
  perform pg_advisory_xact_lock(hashtextextended('recipe_session:' || v_uid::text || ':' || p_request_key, 0));

  select * into v_session
    from public.recipe_sessions s
   where s.user_id = v_uid and s.request_key = p_request_key and s.request_day = public.kst_today()
   order by s.created_at desc
   limit 1;
  if found then
    perform public.ai_release(p_reservation);
    return jsonb_build_object('ok', true, 'cached', true, 'session', public.recipe_session_json(v_session));
  end if;

  perform public.ai_settle(p_reservation);
  insert into public.recipe_sessions
    (user_id, main_items, suggestions, details, free_detail_used, options,
     request_key, request_day, suggestion_refs)
  values
    (v_uid, p_main_items, p_suggestions, null, false, p_options,
     p_request_key, public.kst_today(), p_suggestion_refs)
  returning * into v_session;
  return jsonb_build_object('ok', true, 'cached', false, 'session', public.recipe_session_json(v_session));
end;
$$;

-- Called by the "recipe" function before it writes out a suggestion of a session. Refuses
-- anonymous callers. Decides under the session's row lock, so parallel calls for one session
-- queue: {"state": "stored", "detail"} for a detail already written; {"state": "reserved",
-- "reservation", "free", "suggestion", "ref", "options", "mainItems"} once the session's free first
-- detail is claimed or a use is taken (as ai_charge('recipe_detail') counts it); {"state":
-- "needs_ad" | "quota_exceeded", "quota"} when no use is left; {"state": "not_found"} for a session
-- or suggestion that is not the caller's.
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
    v_charge := public.ai_charge('recipe_detail');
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

-- Called by the "recipe" function with a written detail and the reservation it was made under.
-- Refuses a reservation that is not the caller's open detail reservation (or claims the free
-- detail of another session) and malformed content. Stores the detail and keeps the use; when the
-- detail was stored meanwhile, gives the use back and hands the stored one over:
-- {"ok": true, "detail": {...}, "stored": bool, "charged": feature or null}, or
-- {"ok": false, "reason": "not_found"} for a session that is gone.
create or replace function public.recipe_store_reserved_detail(
  p_reservation uuid, p_session_id text, p_index integer, p_detail jsonb
)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_session public.recipe_sessions;
  v_taken public.ai_reservations;
  v_key text := p_index::text;
begin
  if jsonb_typeof(p_detail) is distinct from 'object' or octet_length(p_detail::text) > 65536 then
    raise exception '레시피 내용이 올바르지 않아요.' using errcode = '22023';
  end if;
  select * into v_taken
    from public.ai_reservations r
   where r.reservation_id = p_reservation and r.user_id = v_uid and r.purpose = 'recipe_detail';
  if not found or (v_taken.free_session_id is not null and v_taken.free_session_id <> p_session_id) then
    raise exception '레시피 보기 사용 기록을 찾을 수 없어요.' using errcode = '22023';
  end if;
  select * into v_session
    from public.recipe_sessions s
   where s.session_id = p_session_id and s.user_id = v_uid
     for update;
  if not found or p_index is null or p_index < 0 or p_index >= jsonb_array_length(v_session.suggestions) then
    perform public.ai_release(p_reservation);
    return jsonb_build_object('ok', false, 'reason', 'not_found');
  end if;
  if v_session.details ? v_key then
    perform public.ai_release(p_reservation);
    return jsonb_build_object('ok', true, 'detail', v_session.details -> v_key, 'stored', true, 'charged', null);
  end if;
  perform public.ai_settle(p_reservation);
  update public.recipe_sessions
     set details = coalesce(details, '{}'::jsonb) || jsonb_build_object(v_key, p_detail)
   where session_id = p_session_id;
  return jsonb_build_object('ok', true, 'detail', p_detail, 'stored', false, 'charged', v_taken.charged);
end;
$$;

revoke execute on function
  public.recipe_store_reserved_session(uuid, text, jsonb, jsonb, jsonb, jsonb),
  public.recipe_reserve_detail(text, integer),
  public.recipe_store_reserved_detail(uuid, text, integer, jsonb)
  from public, anon;
grant execute on function
  public.recipe_store_reserved_session(uuid, text, jsonb, jsonb, jsonb, jsonb),
  public.recipe_reserve_detail(text, integer),
  public.recipe_store_reserved_detail(uuid, text, integer, jsonb)
  to authenticated;
