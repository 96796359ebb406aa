-- A member of a shared storage may change its place in their list (sort_order) and nothing
-- else: the guard used to compare only the settings the owner edits, so a member could rewrite
-- columns such as created_at unseen. The owner's rights stay as they were.

create or replace function public.guard_storage_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  perform public.require_uid();
  if tg_op = 'INSERT' then
    raise exception '보관장소는 보관장소 만들기로만 만들 수 있어요.' using errcode = '42501';
  end if;
  if tg_op = 'DELETE' then
    if not public.is_storage_owner(old.storage_id) then
      raise exception '보관장소는 소유자만 삭제할 수 있어요.' using errcode = '42501';
    end if;
    return old;
  end if;
  if new.storage_id <> old.storage_id or new.user_id <> old.user_id then
    raise exception '보관장소의 소유자는 바꿀 수 없어요.' using errcode = '42501';
  end if;
  new.storage_name := public.require_text_length(new.storage_name, 50, '보관장소 이름은 1~50자로 써 주세요.');
  if not public.is_storage_owner(old.storage_id) then
    if (new.storage_name, new.icon, new.tone, new.kind, new.content_kind)
       is distinct from (old.storage_name, old.icon, old.tone, old.kind, old.content_kind) then
      raise exception '보관장소의 이름과 종류는 소유자만 바꿀 수 있어요.' using errcode = '42501';
    end if;
    -- Every other column, today's and any added later, stays as it is; updated_at is set below.
    if (to_jsonb(new) - 'sort_order' - 'updated_at') is distinct from (to_jsonb(old) - 'sort_order' - 'updated_at') then
      raise exception '구성원은 보관장소의 순서만 바꿀 수 있어요.' using errcode = '42501';
    end if;
  end if;
  new.updated_at := now();
  return new;
end;
$$;
