/**
 * The voice review's rules: the storage most drafts name, places that follow the storage, the
 * categories a storage offers, and the checks that turn the edited drafts into one insert.
 */
import type { Category } from '@/data/categories/types';
import type { ItemInput, Storage } from '@/data/items/types';
import type { VoiceDraft } from '@/data/voice';
import { isValidDotDate, type DotDate, type SubLocation } from '@/domain';

/** A draft as the review edits it: the name and expiry exactly as typed. */
export interface ReviewDraft extends VoiceDraft {
  key: string;
}

export const REVIEW_MESSAGES = {
  nothingToSave: '담을 재료가 없어요.',
  noStorage: '보관장소를 선택하세요.',
  badExpiry: (name: string) => `${name}의 소비기한을 YYYY.MM.DD 로 입력하세요.`,
  saveFailed: '저장하지 못했어요.',
  saved: (names: readonly string[]) =>
    names.length > 1 ? `'${names[0]}' 외 ${names.length - 1}개 담았어요` : `'${names[0]}' 담았어요`,
} as const;

export function toReviewDrafts(drafts: readonly VoiceDraft[]): ReviewDraft[] {
  return drafts.map((draft, i) => ({ ...draft, key: `d${i}` }));
}

/**
 * The storage named by the most drafts, the earliest named winning a tie; the first storage when
 * none is named or the winner is not among the user's storages.
 */
export function defaultStorageId(
  drafts: readonly Pick<VoiceDraft, 'storageId'>[],
  storages: readonly Pick<Storage, 'id'>[],
): string | null {
  const first = storages[0];
  if (!first) return null;
  const counts = new Map<string, number>();
  for (const { storageId } of drafts) {
    if (storageId) counts.set(storageId, (counts.get(storageId) ?? 0) + 1);
  }
  let winner: string | null = null;
  let best = 0;
  // Map keeps the order in which the ids were first named, so a tie stays with the earliest.
  for (const [id, count] of counts) {
    if (count > best) {
      winner = id;
      best = count;
    }
  }
  return storages.some((s) => s.id === winner) ? (winner as string) : first.id;
}

export function offeredPlaces(storage: Pick<Storage, 'kind'> | null): SubLocation[] {
  return storage?.kind === 'room' ? ['상온'] : ['냉장', '냉동', '상온'];
}

/** Every draft whose place is not offered takes the first offered one; the same list if none. */
export function placesFollow<D extends Pick<VoiceDraft, 'sub'>>(
  drafts: D[],
  offered: readonly SubLocation[],
): D[] {
  const first = offered[0];
  if (!first || drafts.every((d) => offered.includes(d.sub))) return drafts;
  return drafts.map((d) => (offered.includes(d.sub) ? d : { ...d, sub: first }));
}

/**
 * The categories a storage offers, as the add form's chips do: those of its content kind, narrowed
 * to the ones linked to it when it has any links.
 */
export function offeredCategoryIds(
  storage: Pick<Storage, 'contentKind'>,
  categories: readonly Pick<Category, 'id' | 'contentKind'>[],
  linkedIds: readonly string[],
): Set<string> {
  const linked = new Set(linkedIds);
  return new Set(
    categories
      .filter((c) => c.contentKind === storage.contentKind)
      .filter((c) => linked.size === 0 || linked.has(c.id))
      .map((c) => c.id),
  );
}

export type ReviewCheck = { ok: true; inputs: ItemInput[] } | { ok: false; message: string };

export interface ReviewSave {
  drafts: readonly ReviewDraft[];
  storageId: string | null;
  /** What the chosen storage offers; a proposed category outside it is not saved. */
  categoryIds: ReadonlySet<string>;
  today: DotDate;
}

/** The checks in order, then one input per draft with a name, all added today. */
export function checkReview({ drafts, storageId, categoryIds, today }: ReviewSave): ReviewCheck {
  const kept = drafts.filter((d) => d.name.trim() !== '');
  if (kept.length === 0) return { ok: false, message: REVIEW_MESSAGES.nothingToSave };
  if (!storageId) return { ok: false, message: REVIEW_MESSAGES.noStorage };
  // A date of the right shape that is not in the calendar would only fail at the backend.
  const badDate = kept.find((d) => d.expiryDate && !isValidDotDate(d.expiryDate));
  if (badDate) return { ok: false, message: REVIEW_MESSAGES.badExpiry(badDate.name) };
  return {
    ok: true,
    inputs: kept.map((d) => {
      const hasVolume = d.volume !== null && d.volume > 0;
      return {
        storageId,
        name: d.name.trim(),
        emoji: null,
        categoryId: d.categoryId && categoryIds.has(d.categoryId) ? d.categoryId : null,
        sub: d.sub,
        quantity: d.quantity,
        volume: hasVolume ? d.volume : null,
        volumeUnit: hasVolume ? d.volumeUnit : null,
        addedDate: today,
        expiryDate: d.expiryDate || null,
        isFavorite: false,
      };
    }),
  };
}
