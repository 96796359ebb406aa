/**
 * Writes described as rows of a table: each row names its mutation (the backend call), the refresh
 * after it and where the action log files it. A hook runs one row's single mutation, so a caller
 * that needs one write observes one; a bundle is those hooks side by side.
 */
import { logAction } from '@/domain';

type MutationKey = readonly unknown[];

/** What a write's mutation hook hands back: the call and whether one is running. */
export interface WriteMutation<Variables, Data> {
  mutateAsync: (variables: Variables) => Promise<Data>;
  isPending: boolean;
}

/** The options a write's mutation hook receives: the key and the refresh around the call. */
export interface WriteMutationOptions<Variables, Data> {
  mutationKey: MutationKey;
  onSuccess?: (data: Data, variables: Variables) => unknown;
  onError?: (error: Error) => unknown;
}

export type WriteRefresh<Refreshers, Variables, Data> = (
  refreshers: Refreshers,
) => Omit<WriteMutationOptions<Variables, Data>, 'mutationKey'>;

/** A log line: the action's place, and what it records. */
export type LogLine = readonly [place: string, details: Record<string, unknown>];

export interface WriteOperation<Refreshers, Args extends unknown[], Variables, Data, Result> {
  /** The caller's arguments as the mutation's variables; `null` when there is nothing to write. */
  variables: (...args: Args) => Variables | null;
  /** The mutation hook that makes the backend call (one observer). */
  useCall: (options: WriteMutationOptions<Variables, Data>) => WriteMutation<Variables, Data>;
  /** The refresh that follows the call (and a failure, where one is due). */
  refresh: WriteRefresh<Refreshers, Variables, Data>;
  /** Where the action log files the write; absent when the call logs from inside. */
  log?: (variables: Variables, ...args: Args) => LogLine;
  /** What the caller gets from the mutation's answer (and how a failure reaches it). */
  settle: (answer: Promise<Data>) => Promise<Result>;
}

// Lets each row of a table keep its own argument and result types.
export function writeOperation<Refreshers, Args extends unknown[], Variables, Data, Result>(
  operation: WriteOperation<Refreshers, Args, Variables, Data, Result>,
) {
  return operation;
}

/** A write whose caller-facing call resolves with the mutation's answer as it is. */
export const asAnswered = <Data>(answer: Promise<Data>) => answer;

/** A write whose caller waits for it and gets nothing back. */
export async function asDone(answer: Promise<unknown>): Promise<void> {
  await answer;
}

/** Any row of any table, for the helpers that only pass rows through. */
export type AnyWriteOperation = WriteOperation<any, any, any, any, any>;

export type WriteArgs<O> = O extends { variables: (...args: infer Args) => unknown } ? Args : never;
export type WriteResult<O> = O extends { settle: (answer: never) => Promise<infer Result> }
  ? Result
  : never;

/** One write ready to run: the call the screen makes and its pending flag. */
export interface RunnableWrite<Args extends unknown[], Result> {
  run: (...args: Args) => Promise<Result>;
  isPending: boolean;
}

type AnyRunnable = { run: (...args: never) => Promise<unknown>; isPending: boolean };

/** The runnable form of a table's row. */
export type RunnableOf<O> = RunnableWrite<WriteArgs<O>, WriteResult<O>>;

interface WriteContext<Refreshers> {
  mutationKey: MutationKey;
  refreshers: Refreshers;
  /** The operation name the action log shows, e.g. `useItemMutations.addItem`. */
  source: string;
}

/** Runs one row of a table through its own mutation. */
export function useWriteOperation<Refreshers, Args extends unknown[], Variables, Data, Result>(
  operation: WriteOperation<Refreshers, Args, Variables, Data, Result>,
  { mutationKey, refreshers, source }: WriteContext<Refreshers>,
): RunnableWrite<Args, Result> {
  const mutation = operation.useCall({ mutationKey, ...operation.refresh(refreshers) });
  async function run(...args: Args): Promise<Result> {
    const variables = operation.variables(...args);
    // Nothing to write: the write's result type is void for every row that can skip.
    if (variables === null) return undefined as Result;
    const line = operation.log?.(variables, ...args);
    if (line) logAction(line[0], source, line[1]);
    return operation.settle(mutation.mutateAsync(variables));
  }
  return { run, isPending: mutation.isPending };
}

/**
 * The named rows of a table, each through its own mutation: a caller observes only the writes it
 * names. Each call site spells its names out, so every render runs the same hooks in one order.
 */
export function useWriteOperations<Refreshers, K extends string>(
  table: Record<K, AnyWriteOperation>,
  names: readonly K[],
  context: (name: K) => WriteContext<Refreshers>,
): Record<K, RunnableWrite<unknown[], unknown>> {
  const writes = names.map(
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a fixed list of rows per call site
    (name) => [name, useWriteOperation(table[name], context(name))] as const,
  );
  return Object.fromEntries(writes) as Record<K, RunnableWrite<unknown[], unknown>>;
}

type Runs<W extends Record<string, AnyRunnable>> = {
  [K in keyof W]: W[K]['run'];
};

/** The calls by name, which of them run, and whether any does. */
export type WriteBundle<W extends Record<string, AnyRunnable>> = Runs<W> & {
  pending: Readonly<Record<keyof W, boolean>>;
  /** Any of this bundle's writes is running. */
  isPending: boolean;
};

export function writeBundle<W extends Record<string, AnyRunnable>>(writes: W): WriteBundle<W> {
  const entries = Object.entries(writes);
  const runs = Object.fromEntries(entries.map(([name, write]) => [name, write.run])) as Runs<W>;
  const pending = Object.fromEntries(
    entries.map(([name, write]) => [name, write.isPending]),
  ) as Record<keyof W, boolean>;
  return { ...runs, pending, isPending: Object.values(pending).some(Boolean) };
}
