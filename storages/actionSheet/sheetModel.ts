/** The action sheet's state on opening, what follows from it, and its notices. */
import type { ConsumeOutcome, Item } from '@/data/items';
import {
  DEFAULT_VOLUME_UNIT,
  formatVolume,
  parseVolumeInput,
  toUnitOption,
  VOLUME_UNIT_OPTIONS,
  type VolumeUnit,
} from '@/domain';

export type SheetItem = Pick<
  Item,
  'name' | 'quantity' | 'volume' | 'volumeUnit' | 'isFavorite' | 'toBuy'
>;

export interface SizePatch {
  quantity: number;
  volume: number | null;
  volumeUnit: VolumeUnit | null;
}

export interface SheetState {
  useCount: number;
  outcome: ConsumeOutcome;
  addToShopping: boolean;
  sizeEditorOpen: boolean;
  editedQuantity: number;
  volumeText: string;
  unit: VolumeUnit;
}

export const OUTCOME_WORD: Readonly<Record<ConsumeOutcome, string>> = {
  eaten: '먹었어요',
  discarded: '버렸어요',
};

export const SAVE_FAILED = '저장하지 못했어요';

function isVolumeUnit(unit: string | null): unit is VolumeUnit {
  return unit !== null && (VOLUME_UNIT_OPTIONS as readonly string[]).includes(unit);
}

/** The item's volume as the editor offers it: "g" and "ml" become "kg" and "L". */
export function offeredVolume(item: Pick<Item, 'volume' | 'volumeUnit'>): {
  volume: number | null;
  unit: string | null;
} {
  const { volume, volumeUnit } = item;
  if (typeof volume !== 'number' || !Number.isFinite(volume) || volume <= 0 || !volumeUnit) {
    return { volume: null, unit: null };
  }
  return toUnitOption(volume, volumeUnit);
}

export function stockOf(item: Pick<Item, 'quantity'>): number {
  return Number.isFinite(item.quantity) ? item.quantity : 0;
}

export function initialSheetState(item: SheetItem): SheetState {
  const offered = offeredVolume(item);
  return {
    useCount: 1,
    outcome: 'eaten',
    addToShopping: item.isFavorite || item.toBuy,
    sizeEditorOpen: stockOf(item) <= 0,
    editedQuantity: Number.isFinite(item.quantity) ? item.quantity : 1,
    volumeText: offered.volume === null ? '' : formatVolume(offered.volume),
    unit: isVolumeUnit(offered.unit) ? offered.unit : DEFAULT_VOLUME_UNIT,
  };
}

export function allUsed(stock: number, useCount: number): boolean {
  return stock > 0 && useCount >= stock;
}

export function consumeLabel(stock: number, useCount: number, outcome: ConsumeOutcome): string {
  const word = OUTCOME_WORD[outcome];
  return allUsed(stock, useCount) ? `다 ${word}` : `${useCount}개 ${word}`;
}

export function sizePatch(
  state: Pick<SheetState, 'editedQuantity' | 'volumeText' | 'unit'>,
): SizePatch {
  const volume = parseVolumeInput(state.volumeText);
  return {
    quantity: state.editedQuantity,
    volume,
    volumeUnit: volume === null ? null : state.unit,
  };
}

export function sizeChanged(
  item: Pick<Item, 'quantity' | 'volume' | 'volumeUnit'>,
  patch: SizePatch,
) {
  const offered = offeredVolume(item);
  return (
    patch.quantity !== item.quantity ||
    patch.volume !== offered.volume ||
    (patch.volume !== null && patch.volumeUnit !== offered.unit)
  );
}

export interface ConsumedUse {
  name: string;
  used: number;
  outcome: ConsumeOutcome;
  remaining: number;
  sentToShopping: boolean;
}

export function consumeNotice({
  name,
  used,
  outcome,
  remaining,
  sentToShopping,
}: ConsumedUse): string {
  const word = OUTCOME_WORD[outcome];
  if (remaining > 0) return `'${name}' ${used}개 ${word} · ${remaining}개 남음`;
  if (sentToShopping) return `'${name}' 다 ${word} · 장보기에 담았어요`;
  return `'${name}' 다 ${word}`;
}

export function toBuyNotice(name: string, wasOnList: boolean): string {
  return wasOnList ? '장보기 목록에서 뺐어요' : `'${name}' 장보기 목록에 담았어요`;
}

export function stockText(stock: number): string {
  return stock > 0 ? `${stock}개` : '다 씀';
}
