-- The newest activities of the caller's storages were read down the index of everybody's
-- activities by time, skipping every other user's until a hundred of the caller's turned up: a
-- read that grew with everybody's activity, and read all of it for a caller with few. Without
-- that index both the activity list and the unread count take the caller's storages by
-- (storage_id, created_at) and sort what they find. Nothing else orders activities across
-- storages.
drop index if exists public.storage_activities_created_idx;
