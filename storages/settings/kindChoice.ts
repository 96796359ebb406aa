/** The storage-kind choice that creating and configuring a storage share. */
import type { StorageKind } from '@/domain';

export const KIND_CHOICES = ['냉장 / 냉동', '상온'] as const;
export type KindChoice = (typeof KIND_CHOICES)[number];
export const DEFAULT_KIND_CHOICE: KindChoice = '냉장 / 냉동';

export function kindOfChoice(choice: string): StorageKind {
  return choice === '상온' ? 'room' : 'cold';
}

export function choiceOfKind(kind: StorageKind): KindChoice {
  return kind === 'room' ? '상온' : '냉장 / 냉동';
}
