-- The server functions take a use of the AI allowance before the generator runs, and give it
-- back when the generator fails: counting only afterwards let parallel calls all pass the check,
-- so a free user with 3 uses left could make many model calls at once. A reservation marks a use
-- taken by a call still running; only the function holds its id, which the caller never sees.

create table public.ai_reservations (
  reservation_id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  -- The feature the call is for, and the one whose use was counted (a plus user's other recipe
  -- counts as a recipe use); charged is null when nothing was counted (unlimited use, free detail).
  purpose text not null check (purpose in ('voice', 'recipe', 'recipe_detail')),
  charged text check (charged in ('voice', 'recipe', 'recipe_detail')),
  month date not null,
  -- The session whose free first detail this call claimed.
  free_session_id text references public.recipe_sessions (session_id) on delete cascade,
  created_at timestamptz not null default now()
);

create index ai_reservations_user_created_idx on public.ai_reservations (user_id, created_at);
create index ai_reservations_free_session_idx on public.ai_reservations (free_session_id);

alter table public.ai_reservations enable row level security;
revoke all on public.ai_reservations from anon, authenticated;

-- Voice parses that found nothing, per user and Korean day: the use is given back for the first
-- few of a day, so a misheard sentence costs nothing, and counted after that.
create table public.ai_empty_parses (
  user_id uuid not null references auth.users (id) on delete cascade,
  day date not null,
  parses integer not null default 0 check (parses >= 0),
  primary key (user_id, day)
);

alter table public.ai_empty_parses enable row level security;
revoke all on public.ai_empty_parses from anon, authenticated;

create or replace function public.ai_empty_parse_daily_limit()
returns integer
language sql
immutable
set search_path = ''
as $$
  select 5
$$;

-- Writes the marker of a use taken by v_uid for p_purpose. Internal building block.
create or replace function public.ai_open_reservation(
  p_uid uuid, p_purpose text, p_charged text, p_free_session_id text
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_id uuid;
begin
  -- A call that never finished keeps its use; its marker is dropped after a day.
  delete from public.ai_reservations r
   where r.user_id = p_uid and r.created_at < now() - interval '1 day';
  insert into public.ai_reservations (user_id, purpose, charged, month, free_session_id)
  values (p_uid, p_purpose, p_charged, public.ai_current_month(), p_free_session_id)
  returning reservation_id into v_id;
  return v_id;
end;
$$;

-- Called by the server functions before the generator runs. Refuses anonymous callers and
-- unknown features. Takes one use of the feature for the caller as ai_charge does, atomically:
-- {"ok": true, "reservation": id, "charged": feature or null, "quota": after the use}, or
-- {"ok": false, "reservation": null, "charged": null, "quota": {...}} when none is left.
create or replace function public.ai_reserve(p_feature text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_charge jsonb := public.ai_charge(p_feature);
begin
  if not (v_charge ->> 'ok')::boolean then
    return jsonb_build_object('ok', false, 'reservation', null, 'charged', null, 'quota', v_charge -> 'quota');
  end if;
  return jsonb_build_object(
    'ok', true,
    'reservation', public.ai_open_reservation(v_uid, p_feature, v_charge ->> 'charged', null),
    'charged', v_charge -> 'charged',
    'quota', v_charge -> 'quota'
  );
end;
$$;

-- Called by the server functions when the generator failed: gives the caller's reserved use
-- back (and a claimed free detail, while its session has no detail yet). A reservation that is
-- not the caller's, or already settled or released, changes nothing. Returns whether it did.
create or replace function public.ai_release(p_reservation uuid)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_taken public.ai_reservations;
begin
  delete from public.ai_reservations r
   where r.reservation_id = p_reservation and r.user_id = v_uid
  returning * into v_taken;
  if not found then
    return false;
  end if;
  if v_taken.charged is not null then
    update public.ai_usage u
       set used = greatest(u.used - 1, 0), updated_at = now()
     where u.user_id = v_uid and u.feature = v_taken.charged and u.month = v_taken.month;
  end if;
  if v_taken.free_session_id is not null then
    update public.recipe_sessions s
       set free_detail_used = false
     where s.session_id = v_taken.free_session_id and s.user_id = v_uid
       and coalesce(s.details, '{}'::jsonb) = '{}'::jsonb;
  end if;
  return true;
end;
$$;

-- Called by the server functions once the work is delivered: the reserved use stays counted.
-- Returns whether the caller had that reservation open.
create or replace function public.ai_settle(p_reservation uuid)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  delete from public.ai_reservations r where r.reservation_id = p_reservation and r.user_id = v_uid;
  return found;
end;
$$;

-- Called by "parse-utterance" when a parse found no item. The reserved voice use is given back
-- for the first ai_empty_parse_daily_limit() such parses of the caller's Korean day and kept
-- after that. {"counted": bool, "quota": the voice quota after it}.
create or replace function public.voice_parse_found_nothing(p_reservation uuid)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_day date := public.kst_today();
  v_counted boolean;
begin
  if not exists (select 1 from public.ai_reservations r
                  where r.reservation_id = p_reservation and r.user_id = v_uid and r.purpose = 'voice') then
    raise exception '음성 파싱 기록을 찾을 수 없어요.' using errcode = '22023';
  end if;
  insert into public.ai_empty_parses (user_id, day) values (v_uid, v_day)
  on conflict (user_id, day) do nothing;
  -- The row lock serialises one user's parses, so the daily bound holds under parallel calls.
  update public.ai_empty_parses e
     set parses = e.parses + 1
   where e.user_id = v_uid and e.day = v_day and e.parses < public.ai_empty_parse_daily_limit();
  v_counted := not found;
  if v_counted then
    perform public.ai_settle(p_reservation);
  else
    perform public.ai_release(p_reservation);
  end if;
  return jsonb_build_object('counted', v_counted, 'quota', public.ai_quota_for(v_uid, 'voice'));
end;
$$;

revoke execute on function
  public.ai_empty_parse_daily_limit(),
  public.ai_open_reservation(uuid, text, text, text)
  from public, anon, authenticated;
revoke execute on function
  public.ai_reserve(text),
  public.ai_release(uuid),
  public.ai_settle(uuid),
  public.voice_parse_found_nothing(uuid)
  from public, anon;
grant execute on function
  public.ai_reserve(text),
  public.ai_release(uuid),
  public.ai_settle(uuid),
  public.voice_parse_found_nothing(uuid)
  to authenticated;
