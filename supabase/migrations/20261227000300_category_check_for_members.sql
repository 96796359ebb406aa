-- is_category_allowed_in_storage told anyone, anonymous callers included, which categories a
-- storage offers. It answers members of the storage only now, and only signed-in callers reach
-- it: the item guard, which runs as the caller, asks it after checking membership itself.

create or replace function public.is_category_allowed_in_storage(p_category_id bigint, p_storage_id bigint)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select public.is_storage_member(p_storage_id)
     and (public.is_usable_category(p_category_id)
          or exists (select 1 from public.storage_categories sc
                      where sc.storage_id = p_storage_id and sc.category_id = p_category_id))
$$;

revoke execute on function public.is_category_allowed_in_storage(bigint, bigint) from public, anon;
grant execute on function public.is_category_allowed_in_storage(bigint, bigint) to authenticated;
