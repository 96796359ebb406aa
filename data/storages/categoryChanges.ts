/** Which mappings a storage must drop and add to offer exactly the wanted categories. */
import { uniqueNumericIds } from '../items/ids';

export interface MappingRow {
  storage_category_id: number | string;
  category_id: number | string;
}

export type NewMapping = {
  storage_id: number;
  category_id: number;
  sort_order: number;
};

export interface CategoryChanges {
  /** `storage_category_id`s to delete, in the order read. */
  remove: (number | string)[];
  /** Rows to insert, placed after every mapping that existed before. */
  add: NewMapping[];
}

export function categoryChanges(
  storageId: number,
  old: readonly MappingRow[],
  wantedIds: readonly (string | number)[],
): CategoryChanges {
  const wanted = uniqueNumericIds(wantedIds);
  const wantedSet = new Set(wanted);
  const held = new Set(old.map((m) => Number(m.category_id)));
  const remove = old
    .filter((m) => !wantedSet.has(Number(m.category_id)))
    .map((m) => m.storage_category_id);
  const add = wanted
    .filter((id) => !held.has(id))
    .map((category_id, p) => ({ storage_id: storageId, category_id, sort_order: old.length + p }));
  return { remove, add };
}
