-- The item and storage-category views join the labels they show instead of calling
-- category_label() once per row: a set-returning call per row was costly in itself, and its
-- default estimate of 1,000 rows each made the planner expect millions of rows.

-- Name and emoji of every category used by an item of, or offered by, one of the caller's
-- storages. For the rows of the two views below this is what category_label() shows: a row's own
-- category is used or offered by its storage, and row security already limits the rows to the
-- caller's storages. Security definer because another member's custom category is not readable
-- through the categories table.
create or replace function public.member_category_labels()
returns table (category_id bigint, category_name text, emoji text)
language sql
stable
security definer
set search_path = ''
rows 100
as $$
  select c.category_id, c.category_name, c.emoji
    from public.categories c
   where c.category_id in (
           select ui.category_id from public.user_items ui
            where ui.storage_id = any ((select public.my_storage_ids())::bigint[])
           union
           select sc.category_id from public.storage_categories sc
            where sc.storage_id = any ((select public.my_storage_ids())::bigint[]))
$$;

create or replace view public.v_user_items_full with (security_invoker = true) as
  select ui.user_item_id, ui.storage_id, s.storage_name, ui.user_item_name, ui.emoji,
         ui.category_id, c.category_name, c.emoji as category_emoji, ui.sub, ui.quantity,
         ui.volume, ui.volume_unit, ui.added_date, ui.expiry_date, ui.is_favorite, ui.to_buy,
         ui.purchase_url
    from public.user_items ui
    join public.storages s on s.storage_id = ui.storage_id
    left join public.member_category_labels() c on c.category_id = ui.category_id;

create or replace view public.v_storage_categories_full with (security_invoker = true) as
  select sc.storage_category_id, sc.storage_id, sc.category_id, c.category_name, sc.sort_order
    from public.storage_categories sc
    left join public.member_category_labels() c on c.category_id = sc.category_id;
