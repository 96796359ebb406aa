-- What the server functions "parse-utterance" and "recipe" need from the database. Each
-- procedure acts only for auth.uid(); the ones that pay for work count the use and store the
-- work in the same transaction, so a use is counted exactly when its result is kept.

-- Sessions remember the request they answer (a keyed digest, never the allergy text itself),
-- the Korean day they were made on, and which collection recipe each suggestion came from.
alter table public.recipe_sessions
  add column if not exists request_key text check (request_key is null or char_length(request_key) <= 128),
  add column if not exists request_day date,
  add column if not exists suggestion_refs jsonb not null default '[]'
    check (jsonb_typeof(suggestion_refs) = 'array');

create index if not exists recipe_sessions_request_idx
  on public.recipe_sessions (user_id, request_day, request_key);

-- ISO text of a moment in Korean time ("2026-12-26T08:15:00.000+09:00"), so that the first ten
-- characters are the Korean day whatever the database's time zone.
create or replace function public.kst_iso(p_at timestamptz)
returns text
language sql
immutable
set search_path = ''
as $$
  select to_char(p_at at time zone 'Asia/Seoul', 'YYYY-MM-DD"T"HH24:MI:SS.MS') || '+09:00'
$$;

create or replace function public.kst_today()
returns date
language sql
stable
set search_path = ''
as $$
  select (now() at time zone 'Asia/Seoul')::date
$$;

-- A session in the seven fields the app reads.
create or replace function public.recipe_session_json(p_session public.recipe_sessions)
returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'session_id', p_session.session_id,
    'created_at', public.kst_iso(p_session.created_at),
    'main_items', p_session.main_items,
    'suggestions', p_session.suggestions,
    'details', p_session.details,
    'free_detail_used', p_session.free_detail_used,
    'options', p_session.options
  )
$$;

-- Called by "parse-utterance". The catalogue with each entry's content kind, and the caller's
-- storages and usable categories, in one reply: {catalogue: [...], storages: [...], categories:
-- [...]}. Runs as the caller, so row security decides what it holds; anonymous callers are refused.
create or replace function public.voice_parse_context()
returns jsonb
language sql
stable
security invoker
set search_path = ''
as $$
  select jsonb_build_object(
    'catalogue', coalesce((
      select jsonb_agg(jsonb_build_object(
               'id', i.item_id::text,
               'name', i.item_name,
               'aliases', to_jsonb(i.aliases),
               'categoryId', i.category_id::text,
               'shelfLifeDays', i.default_shelf_life_days,
               'defaultSub', i.default_sub,
               'contentKind', coalesce(c.content_kind, 'food'))
             order by i.item_id)
        from public.items i
        left join public.categories c on c.category_id = i.category_id), '[]'::jsonb),
    'storages', coalesce((
      select jsonb_agg(jsonb_build_object(
               'id', s.storage_id::text,
               'name', s.storage_name,
               'kind', s.kind,
               'contentKind', s.content_kind)
             order by s.sort_order, s.storage_id)
        from public.storages s), '[]'::jsonb),
    'categories', coalesce((
      select jsonb_agg(jsonb_build_object(
               'id', c.category_id::text,
               'name', c.category_name,
               'contentKind', c.content_kind)
             order by c.sort_order, c.category_id)
        from public.categories c), '[]'::jsonb)
  )
$$;

-- Called by "recipe". The caller's in-stock items of food storages (own and shared), with their
-- category name and expiry date: [{id, name, categoryName, expiryDate}]. Runs as the caller;
-- anonymous callers are refused.
create or replace function public.recipe_kitchen_items()
returns jsonb
language sql
stable
security invoker
set search_path = ''
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
           'id', v.user_item_id::text,
           'name', v.user_item_name,
           'categoryName', v.category_name,
           'expiryDate', v.expiry_date)
         order by v.user_item_id), '[]'::jsonb)
    from public.v_user_items_full v
    join public.storages s on s.storage_id = v.storage_id
   where s.content_kind = 'food' and coalesce(v.quantity, 1) > 0
$$;

-- Called by "recipe" before it suggests anything. The caller's session of today made for the
-- same request, or null (also for anonymous callers, who are refused at the grant).
create or replace function public.recipe_cached_session(p_request_key text)
returns jsonb
language sql
stable
security invoker
set search_path = ''
as $$
  select public.recipe_session_json(s)
    from public.recipe_sessions s
   where s.user_id = auth.uid() and s.request_key = p_request_key
     and s.request_day = public.kst_today()
   order by s.created_at desc
   limit 1
$$;

-- Called by "recipe" until 20261227000500_recipe_reservations.sql (which reserves the use before
-- the generator runs). Refuses anonymous callers and malformed content. Stores a new suggestion
-- session and counts one "recipe" use, or hands back today's session for the same request without
-- counting. Concurrent identical requests queue on an advisory lock, so only the first is counted
-- and the others receive its session.
-- {"ok": true, "cached": bool, "session": {...}} or {"ok": false, "quota": {...}}.
create or replace function public.recipe_store_session(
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
  v_charge jsonb;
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

  perform pg_advisory_xact_lock(hashtextextended('recipe_session:' || v_uid::text || ':' || p_request_key, 0));

  select * into v_session
    from public.recipe_sessions s
   where s.user_id = v_uid and s.request_key = p_request_key and s.request_day = public.kst_today()
   order by s.created_at desc
   limit 1;
  if found then
    return jsonb_build_object('ok', true, 'cached', true, 'session', public.recipe_session_json(v_session));
  end if;

  v_charge := public.ai_charge('recipe');
  if not (v_charge ->> 'ok')::boolean then
    return jsonb_build_object('ok', false, 'quota', v_charge -> 'quota');
  end if;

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

-- Called by "recipe" until 20261227000500_recipe_reservations.sql. Refuses anonymous callers.
-- How a detail of a session would open now, without counting anything:
-- {"state": "not_found" | "stored" | "free" | "paid" | "needs_ad" | "quota_exceeded", ...}
-- with the session's suggestion, its collection reference, options and main items for the
-- generator, the stored detail for "stored", and the detail quota for the refusals.
create or replace function public.recipe_detail_state(p_session_id text, p_index integer)
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_session public.recipe_sessions;
  v_key text := p_index::text;
  v_quota jsonb;
  v_recipe jsonb;
  v_state text;
begin
  select * into v_session
    from public.recipe_sessions s where s.session_id = p_session_id and s.user_id = v_uid;
  if not found or p_index is null or p_index < 0 or p_index >= jsonb_array_length(v_session.suggestions) then
    return jsonb_build_object('state', 'not_found');
  end if;
  if v_session.details ? v_key then
    v_state := 'stored';
  elsif not v_session.free_detail_used and coalesce(v_session.details, '{}'::jsonb) = '{}'::jsonb then
    v_state := 'free';
  else
    v_quota := public.ai_quota_status('recipe_detail');
    v_recipe := public.ai_quota_status('recipe');
    if (v_quota ->> 'unlimited')::boolean
       or (v_quota ->> 'remaining')::integer > 0
       or (v_recipe ->> 'plan' = 'plus' and (v_recipe ->> 'remaining')::integer > 0) then
      v_state := 'paid';
    elsif (v_quota ->> 'bonus')::integer < (v_quota ->> 'bonusCap')::integer then
      v_state := 'needs_ad';
    else
      v_state := 'quota_exceeded';
    end if;
  end if;
  return jsonb_build_object(
    'state', v_state,
    'suggestion', v_session.suggestions -> p_index,
    'ref', v_session.suggestion_refs -> p_index,
    'options', v_session.options,
    'mainItems', v_session.main_items,
    'detail', case when v_state = 'stored' then v_session.details -> v_key end,
    'quota', v_quota
  );
end;
$$;

-- Called by "recipe" until 20261227000500_recipe_reservations.sql. Refuses anonymous callers and
-- malformed content. Stores a written detail under its session, paying for it in the same
-- transaction: the session's first detail is free, a detail already stored is handed back free,
-- any other detail costs one use through ai_charge('recipe_detail') (a plus user's recipe use,
-- else an ad bonus). The session row is locked, so concurrent calls for one session are decided
-- one after another.
-- {"ok": true, "detail": {...}, "stored": bool, "charged": feature or null}
-- or {"ok": false, "reason": "not_found" | "needs_ad" | "quota_exceeded", "quota": {...}}.
create or replace function public.recipe_store_detail(p_session_id text, p_index integer, p_detail jsonb)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_session public.recipe_sessions;
  v_key text := p_index::text;
  v_charge jsonb;
  v_charged text;
  v_quota jsonb;
begin
  if jsonb_typeof(p_detail) is distinct from 'object' or octet_length(p_detail::text) > 65536 then
    raise exception '레시피 내용이 올바르지 않아요.' using errcode = '22023';
  end if;
  select * into v_session
    from public.recipe_sessions s
   where s.session_id = p_session_id and s.user_id = v_uid
     for update;
  if not found or p_index is null or p_index < 0 or p_index >= jsonb_array_length(v_session.suggestions) then
    return jsonb_build_object('ok', false, 'reason', 'not_found');
  end if;
  if v_session.details ? v_key then
    return jsonb_build_object('ok', true, 'detail', v_session.details -> v_key, 'stored', true, 'charged', null);
  end if;
  if not v_session.free_detail_used and coalesce(v_session.details, '{}'::jsonb) = '{}'::jsonb then
    update public.recipe_sessions
       set free_detail_used = true,
           details = jsonb_build_object(v_key, p_detail)
     where session_id = p_session_id;
    return jsonb_build_object('ok', true, 'detail', p_detail, 'stored', false, 'charged', null);
  end if;

  v_charge := public.ai_charge('recipe_detail');
  if not (v_charge ->> 'ok')::boolean then
    v_quota := v_charge -> 'quota';
    return jsonb_build_object(
      'ok', false,
      'reason', case when (v_quota ->> 'bonus')::integer < (v_quota ->> 'bonusCap')::integer
                     then 'needs_ad' else 'quota_exceeded' end,
      'quota', v_quota);
  end if;
  v_charged := v_charge ->> 'charged';
  update public.recipe_sessions
     set details = coalesce(details, '{}'::jsonb) || jsonb_build_object(v_key, p_detail)
   where session_id = p_session_id;
  return jsonb_build_object('ok', true, 'detail', p_detail, 'stored', false, 'charged', v_charged);
end;
$$;

revoke execute on function
  public.voice_parse_context(),
  public.recipe_kitchen_items(),
  public.recipe_cached_session(text),
  public.recipe_store_session(text, jsonb, jsonb, jsonb, jsonb),
  public.recipe_detail_state(text, integer),
  public.recipe_store_detail(text, integer, jsonb)
  from public, anon;
grant execute on function
  public.voice_parse_context(),
  public.recipe_kitchen_items(),
  public.recipe_cached_session(text),
  public.recipe_store_session(text, jsonb, jsonb, jsonb, jsonb),
  public.recipe_detail_state(text, integer),
  public.recipe_store_detail(text, integer, jsonb)
  to authenticated;
