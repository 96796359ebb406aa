/** The item detail's texts and colours that follow from the item. */
import type { Item } from '@/data/items';
import { formatVolume, type ExpiryTone } from '@/domain';
import type { ColorName } from '@/ui';

/** The sentence under the expiry badge. */
export function statusMessage(daysLeft: number): string {
  if (!Number.isFinite(daysLeft)) return '소비기한이 없어요';
  if (daysLeft < 0) return `소비기한이 ${-daysLeft}일 지났어요`;
  if (daysLeft === 0) return '오늘 소비기한이 끝나요';
  if (daysLeft === 1) return '하루 뒤 소비기한이 끝나요';
  return `${daysLeft}일 뒤 소비기한이 끝나요`;
}

export const EXPIRY_PALETTE: Readonly<
  Record<ExpiryTone, { bg: ColorName; border: ColorName; text: ColorName }>
> = {
  fresh: { bg: 'sage50', border: 'sage200', text: 'sage600' },
  soon: { bg: 'amber50', border: 'amber200', text: 'amber800' },
  exp: { bg: 'brick50', border: 'brick100', text: 'brick700' },
};

export interface InfoRow {
  label: string;
  value: string;
  /** Figures are set in the monospaced face. */
  mono?: boolean;
  /** Drawn in the palette's text colour. */
  tinted?: boolean;
}

export function infoRows(item: Item, storageName: string | null): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '보관장소', value: storageName || '-' },
    { label: '위치', value: item.sub },
    { label: '등록일', value: item.addedDate, mono: true },
    { label: '소비기한', value: item.expiryDate || '-', mono: true, tinted: true },
    { label: '수량', value: String(item.quantity), mono: true },
  ];
  if (typeof item.volume === 'number' && item.volume > 0) {
    const volume = formatVolume(item.volume);
    rows.push({
      label: '용량',
      value: item.volumeUnit ? `${volume} ${item.volumeUnit}` : volume,
      mono: true,
    });
  }
  return rows;
}
