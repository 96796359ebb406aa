/**
 * The local fill of the add form with one item from the on-device parser: the exact catalogue
 * match fills like a picked suggestion, else the name goes through the name lookup; a spoken
 * count, place, volume and date then win. A spoken date counts as the user's own.
 */
import { formatVolume } from '@/domain';

import {
  applyCatalogItem,
  exactCatalogMatch,
  nameLookup,
  type FillContext,
  type FormState,
} from '../addItem/formState';
import type { ParsedVoiceItem } from '../parseVoiceItem';

export function applyVoiceItem(s: FormState, item: ParsedVoiceItem, ctx: FillContext): FormState {
  const entry = exactCatalogMatch(ctx.catalog, item.name, ctx.contentKind);
  let next = entry
    ? applyCatalogItem(s, entry, ctx)
    : nameLookup({ ...s, name: item.name, suggestionsOpen: false }, item.name, ctx);
  if (item.quantity !== undefined) next = { ...next, count: item.quantity };
  if (item.sub && ctx.offeredPlaces.includes(item.sub)) next = { ...next, sub: item.sub };
  if (item.volume !== undefined && item.volumeUnit) {
    next = { ...next, volumeText: formatVolume(item.volume), volumeUnit: item.volumeUnit };
  }
  if (item.expiryDate) next = { ...next, expiryText: item.expiryDate, expiryAuto: false };
  return next;
}
