-- Row security of the storage tables by the caller's storage ids, worked out once per statement.
-- A policy calling is_storage_member(storage_id) runs once per row of the table, so every read
-- scanned all storages of all users. In `storage_id = any ((select public.my_storage_ids())::bigint[])`
-- the sub-select is an init plan evaluated once, and the comparison is an index condition on
-- storage_id (the cast keeps `any` reading an array, not a sub-query's rows). The rules stay the
-- same: a row is reachable exactly when the caller is a member of its storage.

-- Security definer, like is_storage_member, so that the policy of storage_members can read
-- storage_members without recursing into its own row security.
create or replace function public.my_storage_ids()
returns bigint[]
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(array_agg(m.storage_id), '{}')
    from public.storage_members m
   where m.user_id = (select auth.uid())
$$;

drop policy "members read their storages" on public.storages;
drop policy "members reach their storages for changes" on public.storages;
drop policy "members reach their storages for deletes" on public.storages;
create policy "members read their storages" on public.storages
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach their storages for changes" on public.storages
  for update to authenticated
  using (storage_id = any ((select public.my_storage_ids())::bigint[]))
  with check (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach their storages for deletes" on public.storages
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

drop policy "members read the members of their storages" on public.storage_members;
drop policy "members reach the members of their storages for changes" on public.storage_members;
drop policy "members reach the members of their storages for deletes" on public.storage_members;
create policy "members read the members of their storages" on public.storage_members
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the members of their storages for changes" on public.storage_members
  for update to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the members of their storages for deletes" on public.storage_members
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

drop policy "members read the categories of their storages" on public.storage_categories;
drop policy "members reach the categories of their storages for changes" on public.storage_categories;
drop policy "members reach the categories of their storages for deletes" on public.storage_categories;
create policy "members read the categories of their storages" on public.storage_categories
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the categories of their storages for changes" on public.storage_categories
  for update to authenticated
  using (storage_id = any ((select public.my_storage_ids())::bigint[]))
  with check (public.is_storage_owner(storage_id));
create policy "members reach the categories of their storages for deletes" on public.storage_categories
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

drop policy "members read the items of their storages" on public.user_items;
drop policy "members add items to their storages" on public.user_items;
drop policy "members change the items of their storages" on public.user_items;
drop policy "members delete the items of their storages" on public.user_items;
create policy "members read the items of their storages" on public.user_items
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members add items to their storages" on public.user_items
  for insert to authenticated with check (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members change the items of their storages" on public.user_items
  for update to authenticated
  using (storage_id = any ((select public.my_storage_ids())::bigint[]))
  with check (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members delete the items of their storages" on public.user_items
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

drop policy "members read the invitations of their storages" on public.storage_invitations;
drop policy "members reach the invitations of their storages for changes" on public.storage_invitations;
drop policy "members reach the invitations of their storages for deletes" on public.storage_invitations;
create policy "members read the invitations of their storages" on public.storage_invitations
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the invitations of their storages for changes" on public.storage_invitations
  for update to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the invitations of their storages for deletes" on public.storage_invitations
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

drop policy "members read the activities of their storages" on public.storage_activities;
drop policy "members reach the activities of their storages for changes" on public.storage_activities;
drop policy "members reach the activities of their storages for deletes" on public.storage_activities;
create policy "members read the activities of their storages" on public.storage_activities
  for select to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the activities of their storages for changes" on public.storage_activities
  for update to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));
create policy "members reach the activities of their storages for deletes" on public.storage_activities
  for delete to authenticated using (storage_id = any ((select public.my_storage_ids())::bigint[]));

-- The inbox badge: the same rule as the activities' read policy, once per statement.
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
     where a.storage_id = any ((select public.my_storage_ids())::bigint[])
       and a.actor_id is distinct from v_uid
       and a.created_at > now() - interval '7 days'
       and a.created_at > coalesce(
             (select r.last_read_at from public.notification_reads r where r.user_id = v_uid),
             '-infinity'::timestamptz)
  );
end;
$$;
