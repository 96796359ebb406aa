import type { QueryClient } from '@tanstack/react-query';

import { logAction } from '@/domain';

import type { BackendClient } from '../createBackendClient';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Asks the backend for the user's default storages; on success every cached read is refreshed. */
export async function seedDefaultStorages(
  client: BackendClient,
  queryClient: QueryClient,
): Promise<void> {
  logAction('Auth/SIGNED_IN', 'seed_default_storages');
  try {
    const { error } = await client.rpc('seed_default_storages');
    if (error) {
      console.log(`[auth] seed error = ${error.message}`);
      return;
    }
    await queryClient.invalidateQueries();
  } catch (error) {
    console.log(`[auth] seed exception = ${messageOf(error)}`);
  }
}

/** Joins the storages the user was invited to; a failure is left for the next sign-in. */
export async function acceptPendingInvitations(client: BackendClient): Promise<void> {
  try {
    const { data, error } = await client.rpc('accept_pending_invitations');
    if (!error && data) {
      logAction('Auth/초대수락', 'accept_pending_invitations', { accepted: data });
    }
  } catch {
    // Ignored: nothing depends on it now.
  }
}

/** Another user's data must not stay on screen: drop every cached read and refetch what is shown. */
export async function forgetCachedData(queryClient: QueryClient): Promise<void> {
  queryClient.getMutationCache().clear();
  await queryClient.resetQueries();
}

export { messageOf };
