-- The activity feed of shared storages, the inbox's read mark, and the change-feed publication.

create table public.storage_activities (
  activity_id bigint generated always as identity primary key,
  storage_id bigint not null references public.storages (storage_id) on delete cascade,
  actor_id uuid references auth.users (id) on delete set null,
  actor_name text not null check (char_length(actor_name) <= 100),
  action text not null check (action in ('add', 'update', 'delete')),
  user_item_id bigint,
  item_name text not null check (char_length(item_name) <= 100),
  item_emoji text check (char_length(item_emoji) <= 16),
  created_at timestamptz not null default now()
);

create index storage_activities_storage_created_idx on public.storage_activities (storage_id, created_at desc);
create index storage_activities_created_idx on public.storage_activities (created_at desc);
create index storage_activities_actor_idx on public.storage_activities (actor_id);

alter table public.storage_activities enable row level security;

create policy "members read the activities of their storages" on public.storage_activities
  for select to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the activities of their storages for changes" on public.storage_activities
  for update to authenticated using (public.is_storage_member(storage_id));
create policy "members reach the activities of their storages for deletes" on public.storage_activities
  for delete to authenticated using (public.is_storage_member(storage_id));

create trigger storage_activities_backend_only
  before insert or update or delete on public.storage_activities
  for each row execute function public.refuse_api_write('활동 기록은 직접 바꿀 수 없어요.');

-- Records who added, changed or removed an item of a storage with more than one member.
-- Rows touched by a cascade (a storage or category being deleted) are not member actions; the
-- cascades' row triggers run at the end of the deleting statement, so they are told apart by
-- what is gone by then.
create or replace function public.record_storage_activity()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_item public.user_items%rowtype;
  v_action text;
  v_actor text;
begin
  if v_uid is null then
    return null;
  end if;
  if tg_op = 'DELETE' then
    v_item := old;
    v_action := 'delete';
  else
    v_item := new;
    v_action := case when tg_op = 'INSERT' then 'add' else 'update' end;
  end if;
  if tg_op = 'UPDATE' and (to_jsonb(new) - 'updated_at') = (to_jsonb(old) - 'updated_at') then
    return null;
  end if;
  if tg_op = 'UPDATE' and new.category_id is null and old.category_id is not null
     and (to_jsonb(new) - 'updated_at' - 'category_id') = (to_jsonb(old) - 'updated_at' - 'category_id')
     and not exists (select 1 from public.categories c where c.category_id = old.category_id) then
    return null;
  end if;
  if not exists (select 1 from public.storages s where s.storage_id = v_item.storage_id)
     or (select count(*) from public.storage_members m where m.storage_id = v_item.storage_id) < 2 then
    return null;
  end if;
  select coalesce(nullif(btrim(p.display_name), ''), nullif(split_part(u.email, '@', 1), ''), '구성원')
    into v_actor
    from auth.users u
    left join public.profiles p on p.user_id = u.id
   where u.id = v_uid;
  insert into public.storage_activities
    (storage_id, actor_id, actor_name, action, user_item_id, item_name, item_emoji)
  values
    (v_item.storage_id, v_uid, left(coalesce(v_actor, '구성원'), 100), v_action,
     v_item.user_item_id, v_item.user_item_name, v_item.emoji);
  return null;
end;
$$;

revoke execute on function public.record_storage_activity() from public, anon, authenticated;

create trigger user_items_record_activity
  after insert or update or delete on public.user_items
  for each row execute function public.record_storage_activity();

create table public.notification_reads (
  user_id uuid primary key references auth.users (id) on delete cascade,
  last_read_at timestamptz not null default now()
);

alter table public.notification_reads enable row level security;

create policy "users read their own read mark" on public.notification_reads
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own read mark for changes" on public.notification_reads
  for update to authenticated using (user_id = (select auth.uid()));
create policy "users reach their own read mark for deletes" on public.notification_reads
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger notification_reads_backend_only
  before insert or update or delete on public.notification_reads
  for each row execute function public.refuse_api_write('읽음 표시는 직접 바꿀 수 없어요.');

-- Called by the app for the bell's badge. Refuses anonymous callers. Returns how many of the
-- other members' activities of the last seven days (the inbox's window) came after the caller's
-- read mark.
create or replace function public.unread_activity_count()
returns integer
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  return (
    select count(*)::integer
      from public.storage_activities a
     where public.is_storage_member(a.storage_id)
       and a.actor_id is distinct from v_uid
       and a.created_at > now() - interval '7 days'
       and a.created_at > coalesce(
             (select r.last_read_at from public.notification_reads r where r.user_id = v_uid),
             '-infinity'::timestamptz)
  );
end;
$$;

-- Called by the app when the inbox opens. Refuses anonymous callers. Moves the caller's read
-- mark to now; returns nothing.
create or replace function public.mark_notifications_read()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
begin
  insert into public.notification_reads (user_id, last_read_at) values (v_uid, now())
  on conflict (user_id) do update set last_read_at = excluded.last_read_at;
end;
$$;

revoke execute on function public.unread_activity_count(), public.mark_notifications_read() from public, anon;
grant execute on function public.unread_activity_count(), public.mark_notifications_read() to authenticated;

alter publication supabase_realtime add table
  public.storages, public.user_items, public.storage_categories, public.storage_members,
  public.storage_activities;
