/** Where items are kept: the kind of a storage and the place inside it. */

/** "cold" is a fridge or freezer, "room" a shelf at room temperature. */
export type StorageKind = 'cold' | 'room';

export type SubLocation = '냉장' | '냉동' | '상온';
export const SUB_LOCATIONS: readonly SubLocation[] = ['냉장', '냉동', '상온'];
export const DEFAULT_SUB: SubLocation = '냉장';

export function isSubLocation(value: unknown): value is SubLocation {
  return value === '냉장' || value === '냉동' || value === '상온';
}
