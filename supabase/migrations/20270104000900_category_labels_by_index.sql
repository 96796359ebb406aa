-- The category labels of the item views are looked up by index instead of gathered from every
-- category the caller's items name: that read all of the caller's items even for a one-row read
-- and scanned `categories` as a whole, so each read grew with the caller's other storages and
-- with everybody's categories. The views take each row's label from a map worked out once per
-- statement instead of joining the labels: the planner could not know how many rows the join
-- would meet, took a heavy storage for one row and compared every row with every label.

-- Name and emoji of every category a row of the caller's storages can name: the built-in ones,
-- the caller's own, those a storage of the caller offers, and another member's custom category
-- that an item of the caller's storages uses (an item may carry its adder's own category). Each
-- part is an index lookup by user or storage; the last looks only at the custom categories of
-- the people the caller shares a storage with. Security definer because another member's custom
-- category is not readable through the categories table. PL/pgSQL keeps its plan for the session,
-- where a SQL function is planned again on every call.
create or replace function public.member_category_labels()
returns table (category_id bigint, category_name text, emoji text)
language plpgsql
stable
security definer
set search_path = ''
rows 60
as $$
begin
  return query
  select c.category_id, c.category_name, c.emoji
    from public.categories c
   where c.user_id is null and (select auth.uid()) is not null
  union
  select c.category_id, c.category_name, c.emoji
    from public.categories c
   where c.user_id = (select auth.uid())
  union
  select c.category_id, c.category_name, c.emoji
    from public.categories c
   where c.category_id = any (array(
           select sc.category_id from public.storage_categories sc
            where sc.storage_id = any ((select public.my_storage_ids())::bigint[])))
     and c.user_id <> (select auth.uid())
  union
  select c.category_id, c.category_name, c.emoji
    from public.categories c
   where c.user_id = any (array(
           select m.user_id from public.storage_members m
            where m.storage_id = any ((select public.my_storage_ids())::bigint[])
              and m.user_id <> (select auth.uid())))
     -- offset 0 keeps this a lookup per candidate that stops at the first item, rather than a
     -- join against every item of the caller's storages.
     and exists (select 1 from public.user_items ui
                  where ui.category_id = c.category_id
                    and ui.storage_id = any ((select public.my_storage_ids())::bigint[])
                  offset 0);
end;
$$;

revoke execute on function public.member_category_labels() from public, anon;
grant execute on function public.member_category_labels() to authenticated, service_role;

-- The labels above as one object per statement: {"<category_id>": [name, emoji]}.
create or replace function public.member_category_label_map()
returns jsonb
language sql
stable
set search_path = ''
as $$
  select coalesce(jsonb_object_agg(l.category_id::text, jsonb_build_array(l.category_name, l.emoji)),
                  '{}'::jsonb)
    from public.member_category_labels() l
$$;

revoke execute on function public.member_category_label_map() from public, anon;
grant execute on function public.member_category_label_map() to authenticated, service_role;

-- The map is a materialised CTE: as a join or a sub-select it would be worked out again for every
-- row the planner did not expect.
create or replace view public.v_user_items_full with (security_invoker = true) as
  with m as materialized (select public.member_category_label_map() as labels)
  select ui.user_item_id, ui.storage_id, s.storage_name, ui.user_item_name, ui.emoji,
         ui.category_id, m.labels -> ui.category_id::text ->> 0 as category_name,
         m.labels -> ui.category_id::text ->> 1 as category_emoji, ui.sub, ui.quantity,
         ui.volume, ui.volume_unit, ui.added_date, ui.expiry_date, ui.is_favorite, ui.to_buy,
         ui.purchase_url
    from public.user_items ui
    join public.storages s on s.storage_id = ui.storage_id
   cross join m;

grant select on public.v_user_items_full to authenticated, service_role;

create or replace view public.v_storage_categories_full with (security_invoker = true) as
  with m as materialized (select public.member_category_label_map() as labels)
  select sc.storage_category_id, sc.storage_id, sc.category_id,
         m.labels -> sc.category_id::text ->> 0 as category_name, sc.sort_order
    from public.storage_categories sc
   cross join m;

grant select on public.v_storage_categories_full to authenticated, service_role;
