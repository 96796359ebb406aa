-- What each API role may do with the objects of the earlier migrations. A hosted project grants
-- nothing in public to anon, authenticated or service_role by default, so every table, view and
-- procedure the app or a server function reaches is granted here; row security still decides
-- which rows. Later migrations grant beside their own create statements.

-- Tables and views: the operations the app's calls and the server functions' reads use. A project
-- made before the platform stopped granting by default holds more; it ends with the same grants.
revoke all on all tables in schema public from anon, authenticated, service_role;
revoke all on all sequences in schema public from anon, authenticated, service_role;

grant select, insert, update, delete on public.categories to authenticated;
grant select on public.items to authenticated;
grant select, update, delete on public.storages to authenticated;
grant select, delete on public.storage_members to authenticated;
grant select, delete on public.storage_invitations to authenticated;
grant select, insert, delete on public.storage_categories to authenticated;
grant select, insert, update, delete on public.user_items to authenticated;
grant select on public.item_events to authenticated;
grant select on public.storage_activities to authenticated;
grant select on public.notification_reads to authenticated;
grant select on public.profiles to authenticated;
grant select on public.plus_interest to authenticated;
grant select on public.recipe_sessions to authenticated;
grant select, delete on public.saved_recipes to authenticated;
grant insert on public.recipe_reports to authenticated;
grant select on public.v_user_items_full, public.v_storage_counts, public.v_storage_categories_full
  to authenticated;

-- The service role is the operators' key (support scripts, test set-up), past row security anyway.
grant select, insert, update, delete on all tables in schema public to service_role;

-- Procedures: PostgreSQL lets everyone execute a new function, anon included. Nothing here is for
-- anon. The signed-in user gets the procedures the app and the user-facing server functions call,
-- and the helpers that policies, views, guards and invoker procedures call in the caller's name;
-- the service role the guards' helpers (its writes pass the same triggers) and the rewarded-ad
-- callback's record.
revoke execute on all functions in schema public from public, anon, authenticated, service_role;

grant execute on function
  public.accept_pending_invitations(),
  public.ai_quota_status(text),
  public.consume_item(bigint, integer, text, boolean),
  public.consumption_stats(text, timestamptz, timestamptz),
  public.create_storage_with_categories(text, text, text, text, bigint[]),
  public.delete_current_user(),
  public.grant_ai_bonus(text),
  public.list_storage_members(bigint),
  public.mark_notifications_read(),
  public.register_plus_interest(text),
  public.save_recipe(text, integer),
  public.seed_default_storages(),
  public.set_admin_mode(boolean),
  public.share_storage(bigint, text),
  public.unread_activity_count()
  to authenticated;

-- Called by parse-utterance and recipe with the caller's token. ai_charge is the charging step the
-- reservations share, callable on its own as before.
grant execute on function
  public.ai_reserve(text),
  public.ai_settle(uuid),
  public.ai_release(uuid),
  public.ai_charge(text),
  public.voice_parse_context(),
  public.voice_parse_found_nothing(uuid),
  public.recipe_kitchen_items(),
  public.recipe_cached_session(text),
  public.recipe_reserve_detail(text, integer),
  public.recipe_store_reserved_detail(uuid, text, integer, jsonb),
  public.recipe_store_reserved_session(uuid, text, jsonb, jsonb, jsonb, jsonb)
  to authenticated;

grant execute on function
  public.is_api_caller(),
  public.require_uid(),
  public.require_text_length(text, integer, text),
  public.my_storage_ids(),
  public.member_category_labels(),
  public.is_storage_member(bigint),
  public.is_storage_owner(bigint),
  public.is_usable_category(bigint),
  public.is_category_allowed_in_storage(bigint, bigint),
  public.is_own_recipe_session(text),
  public.kst_today(),
  public.kst_iso(timestamptz),
  public.recipe_session_json(public.recipe_sessions)
  to authenticated, service_role;

grant execute on function public.record_ad_reward(text, uuid, text, text, integer, timestamptz)
  to service_role;
