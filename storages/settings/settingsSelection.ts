/** The settings screen's automatic category choice and the mark that tells when to make it. */
import type { ContentKind } from '@/domain';

export interface ChoiceSituation {
  storageId: string;
  storageKind: ContentKind;
  /** The content kind chosen on the form. */
  chosenKind: ContentKind;
  /** The category ids the storage offers now, in their order. */
  offeredIds: readonly string[];
}

/** Changes whenever the automatic choice must be made again; equal marks keep the user's choice. */
export function selectionMark(s: ChoiceSituation): string {
  const tail = s.chosenKind === s.storageKind ? s.offeredIds.join(',') : 'new';
  return `${s.storageId}|${s.chosenKind}|${tail}`;
}

/**
 * Another content kind takes all of its categories; the storage's own takes what it offers,
 * and when it offers none, nothing for food and everything for the other kinds.
 */
export function automaticChoice(s: ChoiceSituation, kindCategoryIds: readonly string[]): string[] {
  if (s.chosenKind !== s.storageKind) return [...kindCategoryIds];
  if (s.offeredIds.length > 0) return [...s.offeredIds];
  return s.chosenKind === 'food' ? [] : [...kindCategoryIds];
}
