/*
 * Runs settledRereads on a bare QueryClient with reads that stay pending until the test answers
 * them, so a refresh can be requested at an exact moment. A refresh during a read must wait for it
 * to settle and then read again, or mark the query stale if no screen observes it. With no read on
 * its way it takes effect at once. A check passed along decides, from the settled answer, whether
 * another read is needed.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { settledRereads } from '../settledRereads';

/** A read whose answers the test gives by hand, in the order they were asked for. */
function handAnsweredRead() {
  // Resolvers queue up in call order, and each answer releases the oldest pending read.
  const answers: ((rows: string[]) => void)[] = [];
  let calls = 0;
  const queryFn = () => {
    calls += 1;
    return new Promise<string[]>((resolve) => answers.push(resolve));
  };
  return { queryFn, answer: (rows: string[]) => answers.shift()!(rows), calls: () => calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a read refreshed while it is on its way', () => {
  it.each([
    ['a screen shows it, with rows', true, true],
    ['a screen shows it, first read', true, false],
    ['no screen shows it', false, true],
  ])('is read again, or marked stale, once it settles: %s', async (_case, shown, withRows) => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const read = handAnsweredRead();
    const queryKey = ['items'];
    // Seeded data turns the coming read into a refresh; without it the query has no data until the
    // first answer.
    if (withRows) queryClient.setQueryData(queryKey, []);
    const observer = new QueryObserver(queryClient, { queryKey, queryFn: read.queryFn });
    const unsubscribe = shown ? observer.subscribe(() => undefined) : () => undefined;
    // With no observer, nothing starts a read by itself, so it is fetched directly. The zero
    // staleTime forces this although the data was set a moment ago.
    if (!shown) void queryClient.fetchQuery({ queryKey, queryFn: read.queryFn, staleTime: 0 });
    await settle();
    expect(read.calls()).toBe(1);

    const rereads = settledRereads(queryClient);
    rereads.refresh(queryClient.getQueryCache().findAll({ queryKey }));
    await settle();
    // The refresh must not start a second read beside the pending one.
    expect(read.calls()).toBe(1);

    read.answer(['두부']);
    await settle();
    const query = queryClient.getQueryCache().find({ queryKey })!;
    expect(query.state.data).toEqual(['두부']);
    // An observed query reads again as soon as the first answer lands. An unobserved one is just
    // flagged, which leaves the reading to its next use.
    if (shown) expect(read.calls()).toBe(2);
    else expect(query.state.isInvalidated).toBe(true);

    if (shown) {
      read.answer([]);
      await settle();
      expect(query.state.data).toEqual([]);
    }
    rereads.stop();
    unsubscribe();
    queryClient.clear();
  });

  it('is refreshed at once when no read is on its way', async () => {
    const queryClient = new QueryClient();
    const queryKey = ['items'];
    queryClient.setQueryData(queryKey, ['두부']);
    const rereads = settledRereads(queryClient);
    rereads.refresh(queryClient.getQueryCache().findAll({ queryKey }));
    expect(queryClient.getQueryState(queryKey)?.isInvalidated).toBe(true);
    rereads.stop();
  });

  // The answer 두부 passes the check, so a second read follows; 김치 fails it, so there is one. In the
  // last case 김치 fails too, but the refresh without a check still asks for a read, making two.
  it.each([
    ['its answer still holds what changed', ['두부'], false, 2],
    ['its answer does not', ['김치'], false, 1],
    ['another refresh asked for it without a check', ['김치'], true, 2],
  ])('with a check, is read again once settled only when %s', async (_case, rows, plain, calls) => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const read = handAnsweredRead();
    const queryKey = ['items'];
    const observer = new QueryObserver(queryClient, { queryKey, queryFn: read.queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    const rereads = settledRereads(queryClient);
    const queries = queryClient.getQueryCache().findAll({ queryKey });
    // The check has to run after the read settles: at this moment the query holds no data, and
    // includes would throw on undefined.
    rereads.refresh(queries, (query) => (query.state.data as string[]).includes('두부'));
    if (plain) rereads.refresh(queries);

    read.answer(rows);
    await settle();
    expect(read.calls()).toBe(calls);
    rereads.stop();
    unsubscribe();
    queryClient.clear();
  });
});
