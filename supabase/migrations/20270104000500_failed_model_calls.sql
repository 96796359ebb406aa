-- A use is kept once the model has answered, usable or not: giving it back for a reply that failed
-- the shape check let one user repeat paid model calls for ever. A model call that got no answer
-- (network failure, error status) is given back for the first few of a Korean day, as empty voice
-- parses are, and counted after that.

create table public.ai_failed_calls (
  user_id uuid not null references auth.users (id) on delete cascade,
  day date not null,
  calls integer not null default 0 check (calls >= 0),
  primary key (user_id, day)
);

alter table public.ai_failed_calls enable row level security;
revoke all on public.ai_failed_calls from anon, authenticated;
grant select, insert, update, delete on public.ai_failed_calls to service_role;

create or replace function public.ai_failed_call_daily_limit()
returns integer
language sql
immutable
set search_path = ''
as $$
  select 5
$$;

revoke execute on function public.ai_failed_call_daily_limit() from public, anon, authenticated;
grant execute on function public.ai_failed_call_daily_limit() to service_role;

-- Called by the server functions when the model call of a reserved use got no answer. Refuses a
-- reservation that is not the caller's. Gives the use back for the first
-- ai_failed_call_daily_limit() such calls of the caller's Korean day and keeps it after that:
-- {"givenBack": bool}.
create or replace function public.ai_model_call_failed(p_reservation uuid)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_day date := public.kst_today();
  v_given_back boolean;
begin
  if not exists (select 1 from public.ai_reservations r
                  where r.reservation_id = p_reservation and r.user_id = v_uid) then
    raise exception '사용 기록을 찾을 수 없어요.' using errcode = '22023';
  end if;
  insert into public.ai_failed_calls (user_id, day) values (v_uid, v_day)
  on conflict (user_id, day) do nothing;
  -- The row lock serialises one user's failures, so the daily bound holds under parallel calls.
  update public.ai_failed_calls f
     set calls = f.calls + 1
   where f.user_id = v_uid and f.day = v_day and f.calls < public.ai_failed_call_daily_limit();
  v_given_back := found;
  if v_given_back then
    perform public.ai_release(p_reservation);
  else
    perform public.ai_settle(p_reservation);
  end if;
  return jsonb_build_object('givenBack', v_given_back);
end;
$$;

revoke execute on function public.ai_model_call_failed(uuid) from public, anon;
grant execute on function public.ai_model_call_failed(uuid) to authenticated, service_role;
