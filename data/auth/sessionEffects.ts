import type { QueryClient } from '@tanstack/react-query';

import { logAction } from '@/domain';

import type { BackendClient } from '../createBackendClient';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Asks the backend for the user's default storages; says whether they were made (or existed). */
async function seedDefaultStorages(client: BackendClient): Promise<boolean> {
  logAction('Auth/SIGNED_IN', 'seed_default_storages');
  try {
    const { error } = await client.rpc('seed_default_storages');
    if (error) {
      console.log(`[auth] seed error = ${error.message}`);
      return false;
    }
    return true;
  } catch (error) {
    console.log(`[auth] seed exception = ${messageOf(error)}`);
    return false;
  }
}

/** Joins the storages the user was invited to; a failure is left for the next sign-in. */
async function acceptPendingInvitations(client: BackendClient): Promise<boolean> {
  try {
    const { data, error } = await client.rpc('accept_pending_invitations');
    if (error || !data) return false;
    logAction('Auth/초대수락', 'accept_pending_invitations', { accepted: data });
    return true;
  } catch {
    return false;
  }
}

/**
 * A new sign-in's storages: the defaults, then the invitations, then one refresh of every cached
 * read, so that what the home first settles on already holds both.
 */
export async function settleNewSignIn(
  client: BackendClient,
  queryClient: QueryClient,
): Promise<void> {
  const seeded = await seedDefaultStorages(client);
  const joined = await acceptPendingInvitations(client);
  if (seeded || joined) await queryClient.invalidateQueries();
}

/** Another user's data must not stay on screen: drop every cached read and refetch what is shown. */
export async function forgetCachedData(queryClient: QueryClient): Promise<void> {
  queryClient.getMutationCache().clear();
  await queryClient.resetQueries();
}

export { messageOf };
