import type { SubLocation } from './lexicon.ts';

export type ContentKind = 'food' | 'thing' | 'medicine';

export interface CatalogueEntry {
  id: string;
  name: string;
  aliases: string[];
  categoryId: string | null;
  shelfLifeDays: number | null;
  defaultSub: SubLocation | null;
  contentKind: ContentKind;
}

export interface StorageRef {
  id: string;
  name: string;
  kind: 'cold' | 'room';
  contentKind: ContentKind;
}

export interface CategoryRef {
  id: string;
  name: string;
  contentKind: ContentKind;
}

/** What the parser knows about the caller: the catalogue and the caller's storages and categories. */
export interface UtteranceContext {
  catalogue: CatalogueEntry[];
  storages: StorageRef[];
  categories: CategoryRef[];
}

/** One item of the reply, in the shape the app reads. */
export interface VoiceItem {
  name: string;
  quantity: number;
  volume: number | null;
  volumeUnit: 'kg' | 'L' | null;
  sub: SubLocation;
  storageId: string | null;
  categoryId: string | null;
  expiryDate: string | null;
  expiryEstimated: boolean;
}
