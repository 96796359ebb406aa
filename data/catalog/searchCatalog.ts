/** Catalogue suggestions for a typed name, best first; cheap enough for every keystroke. */
import type { ContentKind } from '@/domain';
import type { CatalogItem } from './types';

export const CATALOG_SEARCH_LIMIT = 6;

function rankOf(entry: CatalogItem, query: string): number | null {
  const name = entry.name.toLowerCase();
  if (name === query) return 0;
  if (name.startsWith(query)) return 1;
  const aliases = entry.aliases.map((a) => a.toLowerCase());
  if (aliases.some((a) => a.startsWith(query))) return 2;
  if (name.includes(query)) return 3;
  if (aliases.some((a) => a.includes(query))) return 4;
  return null;
}

const charLength = (text: string): number => [...text].length;

export function searchCatalog(
  catalog: readonly CatalogItem[],
  query: string,
  contentKind: ContentKind,
  limit: number = CATALOG_SEARCH_LIMIT,
): CatalogItem[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  const hits: { entry: CatalogItem; rank: number; length: number; index: number }[] = [];
  catalog.forEach((entry, index) => {
    if (entry.contentKind !== contentKind) return;
    const rank = rankOf(entry, q);
    if (rank !== null) hits.push({ entry, rank, length: charLength(entry.name), index });
  });
  hits.sort((a, b) => a.rank - b.rank || a.length - b.length || a.index - b.index);
  return hits.slice(0, Math.max(0, limit)).map((h) => h.entry);
}
