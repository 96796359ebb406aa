import { QueryClient } from '@tanstack/react-query';

import type { BackendClient } from '../../createBackendClient';
import { settleNewSignIn } from '../sessionEffects';

type Reply = { data: unknown; error: { message: string } | null };

/** A client whose procedure calls the test answers by hand, in the order they were made. */
function handAnsweredClient() {
  const calls: { name: string; answer: (reply: Reply) => void }[] = [];
  const rpc = jest.fn(
    (name: string) => new Promise<Reply>((answer) => calls.push({ name, answer })),
  );
  return { client: { rpc } as unknown as BackendClient, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a new sign-in', () => {
  it.each<[string, Reply, Reply, boolean]>([
    ['both go through', { data: null, error: null }, { data: 1, error: null }, true],
    ['only the seeding goes through', { data: null, error: null }, { data: 0, error: null }, true],
    [
      'only an invitation is joined',
      { data: null, error: { message: 'x' } },
      { data: 1, error: null },
      true,
    ],
    [
      'neither changes anything',
      { data: null, error: { message: 'x' } },
      { data: 0, error: null },
      false,
    ],
  ])(
    'seeds, then joins the invitations, then refreshes every read once: %s',
    async (_case, seedReply, acceptReply, refreshed) => {
      const { client, calls } = handAnsweredClient();
      const queryClient = new QueryClient();
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      const done = settleNewSignIn(client, queryClient);
      await settle();
      expect(calls.map((c) => c.name)).toEqual(['seed_default_storages']);
      calls[0]!.answer(seedReply);
      await settle();
      expect(calls.map((c) => c.name)).toEqual([
        'seed_default_storages',
        'accept_pending_invitations',
      ]);
      // A refresh before the invitations are joined would settle on a list without them.
      expect(invalidate).not.toHaveBeenCalled();
      calls[1]!.answer(acceptReply);
      await done;
      expect(invalidate).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    },
  );
});
