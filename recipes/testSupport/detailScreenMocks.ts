/**
 * The data modules behind the recipe detail screen, faked for screen tests:
 * `jest.mock('@/data/recipes', () => jest.requireActual('@/recipes/testSupport/detailScreenMocks').recipesModule())`
 * (likewise `itemsModule`, `quotaModule`, `catalogModule`), then set `detailData` per test.
 */
import type { CatalogItem } from '@/data/catalog';
import type { Item, Storage } from '@/data/items';
import type { AiQuota } from '@/data/quota';
import type { CookableItem, RecipeDetail, SavedRecipe, SaveRecipeResult } from '@/data/recipes';
import { makeStorage } from '@/data/items/__fixtures__/records';

import { makeDetail, makeQuota } from '../__fixtures__/recipeRecords';

const mutation = <T>() => ({ mutateAsync: jest.fn<Promise<T>, [unknown]>(), isPending: false });

type DetailRequest = { sessionId: string; index: number; allergy: string };

export const detailData = {
  fetch: jest.fn<Promise<{ detail: RecipeDetail }>, [DetailRequest]>(),
  saved: [] as SavedRecipe[],
  items: [] as Item[],
  storages: [] as Storage[],
  catalog: [] as CatalogItem[],
  /** Reads not answered yet. */
  loading: { storages: false, catalog: false },
  quota: makeQuota(),
  grant: jest.fn(async () => true),
  save: mutation<SaveRecipeResult>(),
  unsave: mutation<void>(),
  report: mutation<void>(),
  consumeItem: jest.fn(async (..._args: unknown[]) => ({ remaining: 0 })),
  addItems: jest.fn(async (..._args: unknown[]) => undefined),
  setItemsToBuy: jest.fn(async (..._args: unknown[]) => undefined),
};

/** Every fake back to its start: one fridge, one item, the default detail. */
export function resetDetailData() {
  detailData.fetch.mockReset().mockResolvedValue({ detail: makeDetail() });
  detailData.saved = [];
  detailData.items = [];
  detailData.storages = [makeStorage({ id: '1', name: '냉장고' })];
  detailData.catalog = [];
  detailData.loading = { storages: false, catalog: false };
  detailData.quota = makeQuota();
  detailData.grant.mockReset().mockResolvedValue(true);
  for (const m of [detailData.save, detailData.unsave, detailData.report]) {
    m.mutateAsync.mockReset();
  }
  detailData.save.mutateAsync.mockResolvedValue({ ok: true, reason: null, alreadySaved: false });
  detailData.consumeItem.mockReset().mockResolvedValue({ remaining: 0 });
  detailData.addItems.mockReset().mockResolvedValue(undefined);
  detailData.setItemsToBuy.mockReset().mockResolvedValue(undefined);
}

function cookableOf(items: readonly Item[], storages: readonly Storage[]): CookableItem[] {
  const { cookableItems } = jest.requireActual('@/data/recipes/cookableItems') as {
    cookableItems: (i: readonly Item[], s: readonly Storage[]) => CookableItem[];
  };
  return cookableItems(items, storages);
}

export function recipesModule() {
  return {
    ...jest.requireActual('@/data/recipes'),
    useRecipeDetailRequest: () => ({ mutateAsync: detailData.fetch }),
    useSavedRecipes: () => ({ data: detailData.saved, isLoading: false }),
    useSaveRecipeMutations: () => ({ save: detailData.save, unsave: detailData.unsave }),
    useReportRecipeMutation: () => detailData.report,
    useCookableItems: () => ({
      data: cookableOf(detailData.items, detailData.storages),
      isLoading: false,
    }),
  };
}

export function itemsModule() {
  return {
    useAllItems: () => ({ data: detailData.items, isLoading: false, error: null }),
    useStorages: () => ({
      data: detailData.loading.storages ? [] : detailData.storages,
      isLoading: detailData.loading.storages,
      error: null,
    }),
    useItemWrites: () => ({
      consumeItem: detailData.consumeItem,
      addItems: detailData.addItems,
      setItemsToBuy: detailData.setItemsToBuy,
      isPending: false,
    }),
    useItemWrite: () => ({
      consumeItem: detailData.consumeItem,
      addItems: detailData.addItems,
      setItemsToBuy: detailData.setItemsToBuy,
      isPending: false,
    }),
  };
}

export function quotaModule() {
  return {
    ...jest.requireActual('@/data/quota'),
    useAiQuota: (): { quota: AiQuota; isLoading: boolean } => ({
      quota: detailData.quota,
      isLoading: false,
    }),
    useGrantAiBonus: () => detailData.grant,
  };
}

export function catalogModule() {
  return {
    useItemCatalog: () => ({
      data: detailData.loading.catalog ? [] : detailData.catalog,
      isLoading: detailData.loading.catalog,
    }),
  };
}
