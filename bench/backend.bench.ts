/**
 * The app's hot reads and a write round trip through the real supabase-js client, against the
 * local backend on in-memory PGlite with one household of 300 items.
 */
import type { PostgrestError } from '@supabase/supabase-js';
import { CATALOG_COLUMNS } from '../data/catalog/toCatalogItem';
import type { CatalogRow } from '../data/catalog/types';
import { ITEM_COLUMNS } from '../data/items/columns';
import { startBackend } from '../local-backend/server';
import { makeUser } from '../local-backend/tests/testSupport/backends';
import { mbOf, Report, sample } from './support/measure';
import { benchPort } from './support/ports';

const ITEM_COUNT = 300;
const RUNS = 40;
const WARMUP = 5;
const READ_GOAL_MS = 150;
const ROUND_TRIP_GOAL_MS = 150;
// Catches a leak or a runaway cache in the dev backend; PGlite itself holds a few hundred MB.
const RSS_GOAL_MB = 768;

async function must<T>(
  query: PromiseLike<{ data: T; error: PostgrestError | null }>,
): Promise<NonNullable<T>> {
  const { data, error } = await query;
  if (error) throw new Error(`${error.code}: ${error.message}`);
  return data as NonNullable<T>;
}

async function main(): Promise<void> {
  const backend = await startBackend({ memory: true, port: benchPort('backendRest'), quiet: true });
  try {
    const { client } = await makeUser(backend, 'bench');
    await must(client.rpc('seed_default_storages'));
    const storages = await must(client.from('storages').select('storage_id,content_kind'));
    const catalogue = (await must(client.from('items').select(CATALOG_COLUMNS))) as CatalogRow[];

    // A stride of 7 spreads the picks over every kind; each goes into a storage of its kind.
    const rows = Array.from({ length: ITEM_COUNT }, (_, i) => {
      const entry = catalogue[(i * 7) % catalogue.length]!;
      const kind = entry.categories?.content_kind ?? 'food';
      const storage = storages.find((s) => s.content_kind === kind) ?? storages[0]!;
      return {
        storage_id: storage.storage_id,
        user_item_name: entry.item_name,
        emoji: entry.emoji,
        category_id: entry.category_id,
        sub: entry.default_sub ?? '냉장',
        quantity: 1 + (i % 4),
        expiry_date: `2027-01-${String(1 + (i % 28)).padStart(2, '0')}`,
      };
    });
    await must(client.from('user_items').insert(rows));
    const firstStorage = storages[0]!.storage_id;

    const report = new Report(`local backend REST, PGlite in memory, ${ITEM_COUNT} items`);
    const reads: [string, () => Promise<unknown>, number?][] = [
      [
        'v_user_items_full, all items',
        () => must(client.from('v_user_items_full').select(ITEM_COLUMNS)),
        ITEM_COUNT,
      ],
      [
        'v_user_items_full, one storage',
        () =>
          must(
            client.from('v_user_items_full').select(ITEM_COLUMNS).eq('storage_id', firstStorage),
          ),
      ],
      [
        'v_storage_counts',
        () => must(client.from('v_storage_counts').select('storage_id,item_count')),
      ],
      [
        'items catalogue with categories',
        () => must(client.from('items').select(CATALOG_COLUMNS)),
        catalogue.length,
      ],
    ];
    for (const [label, read, expected] of reads) {
      const got = (await read()) as unknown[];
      if (expected !== undefined && got.length !== expected) {
        throw new Error(`${label}: ${got.length} rows, expected ${expected}`);
      }
      report.timing(label, await sample(RUNS, read, WARMUP), READ_GOAL_MS);
    }

    const roundTrip = async (i: number) => {
      const [added] = await must(
        client
          .from('user_items')
          .insert({ storage_id: firstStorage, user_item_name: `벤치 우유 ${i}` })
          .select('user_item_id'),
      );
      await must(client.from('user_items').delete().eq('user_item_id', added!.user_item_id));
    };
    report.timing(
      'insert + delete one item',
      await sample(RUNS, roundTrip, WARMUP),
      ROUND_TRIP_GOAL_MS,
    );

    report.memory('process RSS (backend and client)', mbOf(process.memoryUsage().rss), RSS_GOAL_MB);
    report.finish();
  } finally {
    await backend.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
