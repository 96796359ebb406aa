import type { Db } from '../db/engine';
import { underSchemaLock, type SchemaStep } from '../db/migrate';

/** The one notification channel every row change of a published table is sent on. */
export const CHANGE_CHANNEL = 'local_realtime_changes';

/** pg_notify refuses payloads of 8000 bytes or more; stay a little below. */
const MAX_NOTIFY_BYTES = 7900;

const NOTIFY_SQL = `
create schema if not exists local_realtime;
revoke all on schema local_realtime from public;

-- Sends one notification per changed row: table, operation and primary key. Listeners read the
-- row again as each subscriber, so the notification never decides who may see what, and a wide
-- row cannot push it past the size limit.
create or replace function local_realtime.notify_change() returns trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $fn$
declare
  pk text[];
  new_row jsonb := case when tg_op <> 'DELETE' then to_jsonb(new) end;
  old_row jsonb := case when tg_op <> 'INSERT' then to_jsonb(old) end;
  body text;
begin
  select coalesce(array_agg(a.attname::text order by k.ord), '{}')
    into pk
    from pg_index i
    cross join lateral unnest(i.indkey::int2[]) with ordinality as k(attnum, ord)
    join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
   where i.indrelid = tg_relid and i.indisprimary;

  body := jsonb_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'type', tg_op,
    'commit_timestamp', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'keys', (select coalesce(jsonb_object_agg(c, coalesce(new_row, old_row) -> c), '{}'::jsonb)
               from unnest(pk) c),
    'old_keys', case when old_row is not null then
                  (select coalesce(jsonb_object_agg(c, old_row -> c), '{}'::jsonb) from unnest(pk) c)
                end)::text;
  -- A change feed must never make the write itself fail: keys too long to notify are dropped.
  if octet_length(body) < ${MAX_NOTIFY_BYTES} then
    perform pg_notify('${CHANGE_CHANNEL}', body);
  end if;
  return null;
end
$fn$;
revoke all on function local_realtime.notify_change() from public;

-- Puts the notify trigger on every table of the realtime publication and takes it off tables
-- that left it; safe to run on every start.
create or replace function local_realtime.attach_publication_triggers() returns void
language plpgsql
set search_path = pg_catalog, pg_temp
as $fn$
declare
  r record;
begin
  for r in
    select t.tgrelid::regclass as rel
      from pg_trigger t
      join pg_class c on c.oid = t.tgrelid
      join pg_namespace n on n.oid = c.relnamespace
     where t.tgname = 'local_realtime_notify'
       and not exists (select 1 from pg_publication_tables p
                        where p.pubname = 'supabase_realtime'
                          and p.schemaname = n.nspname and p.tablename = c.relname)
  loop
    execute format('drop trigger local_realtime_notify on %s', r.rel);
  end loop;

  for r in
    select p.schemaname, p.tablename
      from pg_publication_tables p
      join pg_namespace n on n.nspname = p.schemaname
      join pg_class c on c.relnamespace = n.oid and c.relname = p.tablename
     where p.pubname = 'supabase_realtime' and c.relkind = 'r'
  loop
    execute format(
      'create or replace trigger local_realtime_notify after insert or update or delete on %I.%I '
      'for each row execute function local_realtime.notify_change()',
      r.schemaname, r.tablename);
  end loop;
end
$fn$;
revoke all on function local_realtime.attach_publication_triggers() from public;
`;

// The changed row rides along when it fits, so that subscriptions whose filters it fails are
// passed over before any of them costs a read; the row is never sent on from it as it is.
const NOTIFY_ROW_SQL = `
create or replace function local_realtime.notify_change() returns trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $fn$
declare
  pk text[];
  new_row jsonb := case when tg_op <> 'DELETE' then to_jsonb(new) end;
  old_row jsonb := case when tg_op <> 'INSERT' then to_jsonb(old) end;
  body jsonb;
  with_row text;
begin
  select coalesce(array_agg(a.attname::text order by k.ord), '{}')
    into pk
    from pg_index i
    cross join lateral unnest(i.indkey::int2[]) with ordinality as k(attnum, ord)
    join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
   where i.indrelid = tg_relid and i.indisprimary;

  body := jsonb_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'type', tg_op,
    'commit_timestamp', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'keys', (select coalesce(jsonb_object_agg(c, coalesce(new_row, old_row) -> c), '{}'::jsonb)
               from unnest(pk) c),
    'old_keys', case when old_row is not null then
                  (select coalesce(jsonb_object_agg(c, old_row -> c), '{}'::jsonb) from unnest(pk) c)
                end);
  if new_row is not null then
    with_row := (body || jsonb_build_object('record', new_row))::text;
    if octet_length(with_row) < ${MAX_NOTIFY_BYTES} then
      perform pg_notify('${CHANGE_CHANNEL}', with_row);
      return null;
    end if;
  end if;
  -- A change feed must never make the write itself fail: keys too long to notify are dropped.
  if octet_length(body::text) < ${MAX_NOTIFY_BYTES} then
    perform pg_notify('${CHANGE_CHANNEL}', body::text);
  end if;
  return null;
end
$fn$;
revoke all on function local_realtime.notify_change() from public;
`;

export const realtimeSchemaSteps: SchemaStep[] = [
  { name: 'local-backend/realtime/change-notify-v1.sql', sql: NOTIFY_SQL },
  { name: 'local-backend/realtime/change-notify-v2.sql', sql: NOTIFY_ROW_SQL },
];

/** Attaches the change trigger to every table in publication supabase_realtime. */
export async function prepareRealtime(db: Db): Promise<void> {
  // Under the schema lock: backends starting together would otherwise add the same triggers.
  await underSchemaLock(db, (tx) =>
    tx.query('select local_realtime.attach_publication_triggers()'),
  );
}
