-- Deleting an account no longer deletes what other people keep: a storage the user owns that has
-- other members passes to the member who joined first, with an activity row saying so, and the
-- user's name in the activity feeds becomes "탈퇴한 사용자". Storages without other members are
-- deleted with their items, as before.

alter table public.storage_activities drop constraint storage_activities_action_check;
alter table public.storage_activities add constraint storage_activities_action_check
  check (action in ('add', 'update', 'delete', 'owner_change'));

-- Called by the app's account deletion. Refuses anonymous callers. Hands each storage the caller
-- owns to its earliest other member (an "owner_change" activity names the new owner, its
-- item_name "소유자"), renames the caller in activity rows, then deletes the account and with it
-- everything else the caller had.
create or replace function public.delete_current_user()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.require_uid();
  v_storage record;
  v_heir_name text;
begin
  for v_storage in
    select s.storage_id,
           (select m.user_id from public.storage_members m
             where m.storage_id = s.storage_id and m.user_id <> v_uid
             order by m.created_at, m.user_id
             limit 1) as heir
      from public.storages s
     where s.user_id = v_uid
       for update of s
  loop
    continue when v_storage.heir is null;
    update public.storage_members set role = 'member'
     where storage_id = v_storage.storage_id and user_id = v_uid;
    update public.storage_members set role = 'owner'
     where storage_id = v_storage.storage_id and user_id = v_storage.heir;
    update public.storages set user_id = v_storage.heir, updated_at = now()
     where storage_id = v_storage.storage_id;
    select coalesce(nullif(btrim(p.display_name), ''), nullif(split_part(u.email, '@', 1), ''), '구성원')
      into v_heir_name
      from auth.users u
      left join public.profiles p on p.user_id = u.id
     where u.id = v_storage.heir;
    insert into public.storage_activities (storage_id, actor_id, actor_name, action, item_name)
    values (v_storage.storage_id, v_storage.heir, left(coalesce(v_heir_name, '구성원'), 100),
            'owner_change', '소유자');
  end loop;
  update public.storage_activities set actor_name = '탈퇴한 사용자' where actor_id = v_uid;
  delete from auth.users where id = v_uid;
end;
$$;

revoke execute on function public.delete_current_user() from public, anon;
grant execute on function public.delete_current_user() to authenticated;
