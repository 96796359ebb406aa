/**
 * A stand-in for `useItemMutations` in screen tests: every write a resolving mock, nothing
 * pending. Tests change a write with `mockImplementation` and a flag through `pending`.
 */
import { ITEM_WRITES, type ItemWrite } from '../itemWrites';
import type { ItemMutations } from '../useItemMutations';

type Writes = Omit<ItemMutations, 'pending' | 'isPending'>;

export type FakeItemMutations = { [K in keyof Writes]: jest.MockedFunction<Writes[K]> } & {
  pending: Record<ItemWrite, boolean>;
  readonly isPending: boolean;
};

const mocked = <F extends (...args: never[]) => unknown>(impl: F) =>
  jest.fn(impl) as unknown as jest.MockedFunction<F>;

export function fakeItemMutations(pending: Partial<Record<ItemWrite, boolean>> = {}) {
  const flags = Object.fromEntries(ITEM_WRITES.map((write) => [write, false])) as Record<
    ItemWrite,
    boolean
  >;
  const fake: FakeItemMutations = {
    addItem: mocked<Writes['addItem']>(async () => []),
    addItems: mocked<Writes['addItems']>(async () => undefined),
    updateItem: mocked<Writes['updateItem']>(async () => undefined),
    updateItemSize: mocked<Writes['updateItemSize']>(async () => undefined),
    deleteItem: mocked<Writes['deleteItem']>(async () => undefined),
    deleteItems: mocked<Writes['deleteItems']>(async () => undefined),
    setItemsFavorite: mocked<Writes['setItemsFavorite']>(async () => undefined),
    setItemsToBuy: mocked<Writes['setItemsToBuy']>(async () => undefined),
    consumeItem: mocked<Writes['consumeItem']>(async () => ({ remaining: 0 })),
    markBought: mocked<Writes['markBought']>(async () => undefined),
    pending: Object.assign(flags, pending),
    get isPending() {
      return Object.values(this.pending).some(Boolean);
    },
  };
  return fake;
}
