/** The save checks, in the order the user meets them, and the item they let through. */
import type { ItemInput } from '@/data/items/types';
import { isValidDotDate, parseVolumeInput, VOLUME_LIMIT, type DotDate } from '@/domain';
import { normalizePurchaseUrl } from '@/domain/purchaseUrl';

import type { FormState } from './formState';

export const FORM_MESSAGES = {
  nameMissing: '재료 이름을 입력하세요.',
  storageMissing: '보관장소를 선택하세요.',
  expiryFormat: '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
  volumeTooLarge: '용량은 1,000,000보다 작게 입력하세요.',
  saveFailed: '저장에 실패했습니다.',
  deleteFailed: '삭제에 실패했습니다.',
} as const;

export type FormCheck = { ok: true; input: ItemInput } | { ok: false; message: string };

export function checkForm(s: FormState, storageId: string | null, addedDate: DotDate): FormCheck {
  if (s.name.trim() === '') return { ok: false, message: FORM_MESSAGES.nameMissing };
  if (!storageId) return { ok: false, message: FORM_MESSAGES.storageMissing };
  // The shape alone would let "2025.02.30" through to the backend's raw date error.
  if (s.expiryText !== '' && !isValidDotDate(s.expiryText)) {
    return { ok: false, message: FORM_MESSAGES.expiryFormat };
  }
  const volume = parseVolumeInput(s.volumeText);
  if (volume !== null && volume >= VOLUME_LIMIT) {
    return { ok: false, message: FORM_MESSAGES.volumeTooLarge };
  }
  const link = normalizePurchaseUrl(s.linkText);
  if (!link.ok) return { ok: false, message: link.message };
  return {
    ok: true,
    input: {
      storageId,
      name: s.name,
      emoji: s.ownEmoji?.trim() || null,
      categoryId: s.categoryId,
      sub: s.sub,
      quantity: s.count,
      volume,
      volumeUnit: volume !== null ? s.volumeUnit : null,
      addedDate,
      expiryDate: s.expiryText === '' ? null : s.expiryText,
      isFavorite: s.isFavorite,
      toBuy: s.toBuy,
      purchaseUrl: link.url,
    },
  };
}
