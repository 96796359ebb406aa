/**
 * The pure functions the UI runs while the user types or speaks, plus the digest build, each
 * timed per call against one frame. The catalogue is the real one, read from the migrations.
 */
import { searchCatalog } from '../data/catalog/searchCatalog';
import { toItem } from '../data/items/mappers';
import type { ItemRow } from '../data/items/types';
import { toCatalogItem } from '../data/catalog/toCatalogItem';
import type { CatalogItem, CatalogRow } from '../data/catalog/types';
import { addDaysToDotDate } from '../domain/dates';
import { sortByExpiry } from '../domain/expiry';
import { matchCacheForTests, matchEmojiByName } from '../domain/matchEmoji';
import { parseVoiceItem } from '../entry/parseVoiceItem';
import { openPglite } from '../local-backend/db/pglite';
import { applySchema } from '../local-backend/db/migrate';
import { buildDigests, DEFAULT_PREFS, type DigestItem } from '../notifications/digests';
import { Report, sample, samplePairs } from './support/measure';

const FRAME_MS = 16;
const PASSES = 5;
const DIGEST_ITEMS = 1000;
/** The app's list of one user: mapped once per read. */
const MAPPED_ROWS = 2000;
/** The first mapping, with an empty match cache, against a repeated one. */
const COLD_MAPPING_RATIO = 2;
/** Digests of a large household against ordering the same items by expiry. */
const LARGE_DIGEST_ITEMS = 10_000;
const DIGEST_RATIO = 3;
const TODAY = '2026.12.26';

/** The catalogue as the app's `items` read returns it. */
async function loadCatalogue(): Promise<CatalogItem[]> {
  const db = await openPglite();
  try {
    await applySchema(db);
    const { rows } = await db.query<CatalogRow & Record<string, unknown>>(
      `select i.item_id, i.item_name, i.emoji, i.category_id, i.default_shelf_life_days,
              i.default_sub, i.aliases,
              case when c.category_id is null then null
                   else json_build_object('category_name', c.category_name,
                                          'content_kind', c.content_kind) end as categories
         from items i left join categories c on c.category_id = i.category_id
        order by i.item_id`,
    );
    return rows.map(toCatalogItem);
  } finally {
    await db.close();
  }
}

/** Every prefix of a name, as the field holds it after each typed syllable. */
const keystrokes = (name: string): string[] =>
  [...name].map((_, i) => [...name].slice(0, i + 1).join(''));

const VOICE_TEMPLATES: ((name: string) => string)[] = [
  (n) => `냉장고에 ${n} 1리터 두 개 내일까지 넣어줘`,
  (n) => `냉동실에다가 ${n} 300그램 넣어줘`,
  (n) => `${n} 세 개 2027년 3월 1일까지`,
  (n) => `상온에 ${n} 일주일뒤까지`,
  (n) => `${n} 소비기한은 모레`,
];

async function main(): Promise<void> {
  const catalogue = await loadCatalogue();
  const names = [...new Set(catalogue.map((c) => c.name))];
  // Compound names as people write them, whose head noun sits at the end.
  const typedNames = [...names, ...names.map((n) => `국산 ${n}`)];
  const report = new Report(`pure hot paths, ${catalogue.length} catalogue entries`);

  const cold: number[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    matchCacheForTests.clear();
    cold.push(...(await sample(typedNames.length, (i) => matchEmojiByName(typedNames[i]!))));
  }
  report.timing(`matchEmojiByName cold, ${typedNames.length} names`, cold, FRAME_MS);
  const cached = await sample(typedNames.length * PASSES, (i) =>
    matchEmojiByName(typedNames[i % typedNames.length]!),
  );
  report.timing('matchEmojiByName cached', cached, FRAME_MS);

  const typing = catalogue.flatMap((entry) =>
    keystrokes(entry.name).map((query) => ({ query, kind: entry.contentKind })),
  );
  const search = await sample(typing.length * PASSES, (i) => {
    const { query, kind } = typing[i % typing.length]!;
    return searchCatalog(catalogue, query, kind);
  });
  report.timing('searchCatalog per keystroke', search, FRAME_MS);

  const utterances = names.flatMap((n) => VOICE_TEMPLATES.map((t) => t(n)));
  if (parseVoiceItem(utterances[0]!, TODAY)?.name !== names[0]) {
    throw new Error('parseVoiceItem no longer reads the bench utterances');
  }
  const voice = await sample(utterances.length, (i) => parseVoiceItem(utterances[i]!, TODAY));
  report.timing('parseVoiceItem', voice, FRAME_MS);

  const items: DigestItem[] = Array.from({ length: DIGEST_ITEMS }, (_, i) => ({
    id: String(i),
    name: names[i % names.length]!,
    quantity: i % 10 === 0 ? 0 : 1 + (i % 3),
    expiryDate: i % 25 === 0 ? '' : addDaysToDotDate(TODAY, (i % 14) - 2),
  }));
  const now = new Date('2026-12-26T06:00:00+09:00');
  const prefs = { ...DEFAULT_PREFS, leadDays: 7 };
  const digests = await sample(200, () => buildDigests(items, prefs, now), 10);
  report.timing(`buildDigests, ${DIGEST_ITEMS} items`, digests, FRAME_MS);

  report.finish();

  const ratios = new Report('the same work against a reference measured in this run');
  // Names as people keep them: the catalogue's, with a note of their own, few of them repeated.
  const rows: ItemRow[] = Array.from({ length: MAPPED_ROWS }, (_, i) => ({
    user_item_id: i + 1,
    storage_id: 1 + (i % 4),
    storage_name: '냉장고',
    user_item_name: `${typedNames[i % typedNames.length]!} ${Math.floor(i / typedNames.length) + 1}`,
    emoji: i % 3 === 0 ? '🛒' : null,
    category_id: i % 5 === 0 ? null : 3,
    category_name: i % 5 === 0 ? null : '유제품',
    category_emoji: null,
    sub: '냉장',
    quantity: 1 + (i % 3),
    volume: null,
    volume_unit: null,
    added_date: '2026-12-20',
    expiry_date: i % 7 === 0 ? null : `2027-01-${String(1 + (i % 28)).padStart(2, '0')}`,
    is_favorite: false,
    to_buy: false,
    purchase_url: null,
  }));
  // Each cold mapping fills the cache; the warm one right after it reads the same rows again.
  const [firstMapping, warmMapping] = await samplePairs(
    50,
    () => {
      matchCacheForTests.clear();
      return rows.map(toItem);
    },
    () => rows.map(toItem),
    5,
  );
  ratios.ratio(
    `toItem, ${MAPPED_ROWS} rows, empty match cache`,
    firstMapping,
    'warm',
    warmMapping,
    COLD_MAPPING_RATIO,
  );

  const household: DigestItem[] = Array.from({ length: LARGE_DIGEST_ITEMS }, (_, i) => ({
    id: String(i),
    name: names[i % names.length]!,
    quantity: i % 10 === 0 ? 0 : 1 + (i % 3),
    expiryDate: i % 25 === 0 ? '' : addDaysToDotDate(TODAY, (i % 60) - 5),
  }));
  const [digestRuns, sortRuns] = await samplePairs(
    40,
    () => buildDigests(household, prefs, now),
    () => sortByExpiry(household, TODAY),
    5,
  );
  ratios.ratio(
    `buildDigests, ${LARGE_DIGEST_ITEMS} items`,
    digestRuns,
    'sortByExpiry',
    sortRuns,
    DIGEST_RATIO,
  );
  ratios.finish();
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
