/** An item's size: a whole count, or a volume with its unit. */
import type { StockItem } from './expiry';

/** The units the app writes; rows written earlier may still hold "g" or "ml". */
export type VolumeUnit = 'kg' | 'L';
export const VOLUME_UNIT_OPTIONS: readonly VolumeUnit[] = ['kg', 'L'];
export const DEFAULT_VOLUME_UNIT: VolumeUnit = 'kg';

/** At most three decimals, without trailing zeros or a trailing point. */
export function formatVolume(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // Round in decimal steps first: 0.1235.toFixed(3) would give 0.123 from its binary form.
  const rounded = Math.round(value * 1000) / 1000;
  const text = rounded.toFixed(3).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

function hasVolume(volume: number | null | undefined): volume is number {
  return typeof volume === 'number' && Number.isFinite(volume) && volume > 0;
}

export function formatItemSize(
  item: Pick<StockItem, 'quantity' | 'volume' | 'volumeUnit'>,
): string {
  if (hasVolume(item.volume) && item.volumeUnit) {
    return `${formatVolume(item.volume)} ${item.volumeUnit}`;
  }
  return String(item.quantity);
}

/** Turns the older "g" and "ml" into "kg" and "L" for an editor; other units pass unchanged. */
export function toUnitOption<U extends string>(
  volume: number,
  unit: U,
): { volume: number; unit: U | VolumeUnit } {
  if (unit === 'g') return { volume: volume / 1000, unit: 'kg' };
  if (unit === 'ml') return { volume: volume / 1000, unit: 'L' };
  return { volume, unit };
}

/** Keeps digits and one point, with at most three digits after it; "5." stays as typed. */
export function sanitizeVolumeInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 3);
  return `${kept.slice(0, point)}.${decimals}`;
}

/** Volumes must stay below this, in the unit they are given in (the items table checks it). */
export const VOLUME_LIMIT = 1_000_000;

/** The positive number the text begins with, else null. */
export function parseVolumeInput(text: string | null | undefined): number | null {
  const value = Number.parseFloat((text ?? '').trim());
  return Number.isFinite(value) && value > 0 ? value : null;
}
