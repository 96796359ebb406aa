/** The missing-ingredient sheet's rules: where new items go and what they are made of. */
import type { CatalogItem } from '@/data/catalog';
import type { ItemInput, Storage } from '@/data/items';
import type { DotDate, SubLocation } from '@/domain';

import type { MissingIngredient } from '../model/missingIngredients';

/** The first cold food storage, else the first food storage; none without a food storage. */
export function targetStorage(storages: readonly Storage[]): Storage | null {
  const food = storages.filter((s) => s.contentKind === 'food');
  return food.find((s) => s.kind === 'cold') ?? food[0] ?? null;
}

function offers(storage: Storage, sub: SubLocation): boolean {
  return storage.kind === 'cold' || sub === '상온';
}

/** A new item on the shopping list, none in stock; category and place from the catalogue's entry. */
export function newItemInput(
  row: MissingIngredient,
  target: Storage,
  catalog: readonly CatalogItem[],
  today: DotDate,
): ItemInput {
  // Of two entries with one name the later one counts.
  const entry = catalog.filter((c) => c.name === row.name).at(-1);
  const sub: SubLocation =
    entry?.defaultSub && offers(target, entry.defaultSub)
      ? entry.defaultSub
      : target.kind === 'room'
        ? '상온'
        : '냉장';
  return {
    storageId: target.id,
    name: row.name,
    emoji: null,
    categoryId: entry?.categoryId ?? null,
    sub,
    quantity: 0,
    volume: null,
    volumeUnit: null,
    addedDate: today,
    expiryDate: null,
    isFavorite: false,
    toBuy: true,
    purchaseUrl: null,
  };
}

/** What is chosen when the sheet opens: every row to buy, basic seasonings left out. */
export function initialSelection(missing: readonly MissingIngredient[]): Set<string> {
  return new Set(missing.filter((m) => !m.basic && !m.alreadyToBuy).map((m) => m.key));
}

/** Changes only when a row's key, basic flag or listing changes. */
export function rowsSignature(missing: readonly MissingIngredient[]): string {
  return missing.map((m) => `${m.key}|${m.basic ? 1 : 0}|${m.alreadyToBuy ? 1 : 0}`).join('\n');
}
