-- An item moved from one storage to another is recorded where it left, as a removal, and where it
-- arrived, as an addition, in each that is shared. Before, only the arrival was recorded (as a
-- change), so a member could move an item out of a shared storage into a private one of theirs
-- and its other members saw nothing, though a delete would have shown.

create or replace function public.record_storage_activity()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_actor text;
  v_entries record;
begin
  if v_uid is null then
    return null;
  end if;
  if tg_op = 'UPDATE' and (to_jsonb(new) - 'updated_at') = (to_jsonb(old) - 'updated_at') then
    return null;
  end if;
  if tg_op = 'UPDATE' and new.category_id is null and old.category_id is not null
     and (to_jsonb(new) - 'updated_at' - 'category_id') = (to_jsonb(old) - 'updated_at' - 'category_id')
     and not exists (select 1 from public.categories c where c.category_id = old.category_id) then
    return null;
  end if;
  select coalesce(nullif(btrim(p.display_name), ''), nullif(split_part(u.email, '@', 1), ''), '구성원')
    into v_actor
    from auth.users u
    left join public.profiles p on p.user_id = u.id
   where u.id = v_uid;

  for v_entries in
    select e.storage_id, e.action, e.user_item_id, e.item_name, e.item_emoji
      from (
        select old.storage_id, 'delete' as action, old.user_item_id, old.user_item_name as item_name,
               old.emoji as item_emoji, 1 as pos
         where tg_op = 'DELETE' or (tg_op = 'UPDATE' and new.storage_id <> old.storage_id)
        union all
        select new.storage_id,
               case when tg_op = 'INSERT' or new.storage_id <> old.storage_id then 'add' else 'update' end,
               new.user_item_id, new.user_item_name, new.emoji, 2
         where tg_op in ('INSERT', 'UPDATE')
      ) e
     -- Rows touched by a cascade (a storage or category being deleted) are not member actions;
     -- the cascades' row triggers run at the end of the deleting statement, so they are told apart
     -- by what is gone by then. Storages with one member have no one to tell.
     where exists (select 1 from public.storages s where s.storage_id = e.storage_id)
       and (select count(*) from public.storage_members m where m.storage_id = e.storage_id) >= 2
     order by e.pos
  loop
    insert into public.storage_activities
      (storage_id, actor_id, actor_name, action, user_item_id, item_name, item_emoji)
    values
      (v_entries.storage_id, v_uid, left(coalesce(v_actor, '구성원'), 100), v_entries.action,
       v_entries.user_item_id, v_entries.item_name, v_entries.item_emoji);
  end loop;
  return null;
end;
$$;
