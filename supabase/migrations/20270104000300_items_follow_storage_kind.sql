-- A storage turned to room temperature offers only "상온": its items chilled or frozen there
-- move to it in the same write, so no item keeps a place its storage no longer offers.
create or replace function public.move_items_to_offered_places()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.kind = 'room' and old.kind is distinct from 'room' then
    update public.user_items
       set sub = '상온'
     where storage_id = new.storage_id
       and sub <> '상온';
  end if;
  return null;
end;
$$;

revoke execute on function public.move_items_to_offered_places() from public, anon, authenticated;

create trigger storages_move_items_to_offered_places
  after update of kind on public.storages
  for each row execute function public.move_items_to_offered_places();
