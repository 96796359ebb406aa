/** How the app reads the parser's reply: every field checked, anything unusable left out. */
import { isSubLocation, type VolumeUnit } from '@/domain';

import type { ParseResult, VoiceDraft } from './types';

const DOTTED = /^\d{4}\.\d{2}\.\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Ids travel as text; a number or an empty text counts as none. */
const textId = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function volumeOf(element: Record<string, unknown>): {
  volume: number | null;
  volumeUnit: VolumeUnit | null;
} {
  const { volume, volumeUnit } = element;
  // A volume in a unit the app does not write (such as "ml") is dropped with its unit.
  if (isFiniteNumber(volume) && volume > 0 && (volumeUnit === 'kg' || volumeUnit === 'L')) {
    return { volume, volumeUnit };
  }
  return { volume: null, volumeUnit: null };
}

export function toVoiceDraft(element: unknown): VoiceDraft | null {
  if (!isRecord(element)) return null;
  const name = typeof element.name === 'string' ? element.name.trim() : '';
  if (!name) return null;
  const { quantity, sub, expiryDate } = element;
  return {
    name,
    quantity: isFiniteNumber(quantity) ? Math.max(1, Math.trunc(quantity)) : 1,
    ...volumeOf(element),
    sub: isSubLocation(sub) ? sub : '냉장',
    storageId: textId(element.storageId),
    categoryId: textId(element.categoryId),
    expiryDate: typeof expiryDate === 'string' && DOTTED.test(expiryDate) ? expiryDate : null,
    expiryEstimated: element.expiryEstimated === true,
  };
}

export function toParseResult(reply: unknown): ParseResult {
  const body = isRecord(reply) ? reply : {};
  const elements = Array.isArray(body.items) ? body.items : [];
  const quota = isRecord(body.quota) ? body.quota : {};
  return {
    items: elements.map(toVoiceDraft).filter((d): d is VoiceDraft => d !== null),
    remaining: isFiniteNumber(quota.remaining) ? quota.remaining : 0,
  };
}
