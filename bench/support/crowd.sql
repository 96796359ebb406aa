-- Everybody else: other users with their storages, members, offered categories, custom
-- categories, items, invitations and activities, in the shapes the app makes them. The number of
-- storages comes from the setting bench.crowd_storages (two per user); every tenth storage is
-- shared with the next user. Run as the database owner; row triggers are skipped, since they
-- only guard API callers and feed the change stream.
set session_replication_role = replica;

create temp table crowd_users on commit drop as
  select gen_random_uuid() as id, g as n
    from generate_series(1, current_setting('bench.crowd_storages')::int / 2) g;

insert into auth.users (id, email, email_confirmed_at, raw_app_meta_data)
select id, format('crowd-%s@example.com', n), now(), '{"provider":"email","providers":["email"]}'
  from crowd_users;

insert into public.categories (user_id, category_name, content_kind, emoji, sort_order)
select id, format('반찬 %s', n), 'food', '🥢', 100
  from crowd_users where n % 10 = 0;

insert into public.storages (user_id, storage_name, icon, kind, content_kind, sort_order)
select u.id, case k when 1 then '냉장고' else '실온 선반' end,
       case k when 1 then 'refrigerator' else 'package' end,
       case k when 1 then 'cold' else 'room' end, 'food', k
  from crowd_users u cross join generate_series(1, 2) k;

create temp table crowd_storages on commit drop as
  select s.storage_id, s.user_id, u.n
    from public.storages s join crowd_users u on u.id = s.user_id;

insert into public.storage_members (storage_id, user_id, role)
select storage_id, user_id, 'owner' from crowd_storages;

insert into public.storage_members (storage_id, user_id, role)
select s.storage_id, next.id, 'member'
  from crowd_storages s
  join crowd_users next on next.n = s.n % (select count(*) from crowd_users) + 1
 where s.storage_id % 10 = 0;

insert into public.storage_categories (storage_id, category_id, sort_order)
select s.storage_id, c.category_id, c.pos
  from crowd_storages s
 cross join (select category_id, (row_number() over (order by sort_order, category_id))::int as pos
               from public.categories
              where user_id is null and content_kind = 'food'
              order by sort_order, category_id limit 3) c;

insert into public.user_items
  (storage_id, user_item_name, emoji, category_id, sub, quantity, added_date, expiry_date)
select s.storage_id, (array['우유', '두부', '계란', '양파', '김치'])[i],
       (array['🥛', null, '🥚', '🧅', null])[i],
       case when i = 5 then own.category_id else builtin.category_id end,
       case when i = 2 then '냉동' else '냉장' end, 1 + i, current_date,
       current_date + ((s.storage_id + i) % 30)::int
  from crowd_storages s
 cross join generate_series(1, 5) i
 cross join lateral (select category_id from public.categories
                      where user_id is null and content_kind = 'food'
                      order by sort_order, category_id offset (i - 1) limit 1) builtin
  left join public.categories own on own.user_id = s.user_id;

insert into public.storage_invitations (storage_id, email, invited_by)
select storage_id, format('invited-%s@example.com', storage_id), user_id
  from crowd_storages where storage_id % 20 = 0;

insert into public.storage_activities (storage_id, actor_id, actor_name, action, item_name)
select storage_id, user_id, '식구', 'add', '우유'
  from crowd_storages where storage_id % 10 = 0;

set session_replication_role = origin;
