/** The icon and colour pair of a storage, from its kind and what it holds. */
import type { ContentKind } from './contentKinds';
import type { StorageKind } from './places';

/** The storage icons; each is one of the app's icon names. */
export type StorageIconName = 'briefcase-medical' | 'refrigerator' | 'package';

export type StorageTonePaletteKey =
  'sage50' | 'sage600' | 'freezerBg' | 'freezer' | 'amber50' | 'amber600';

export interface IconTone {
  bg: StorageTonePaletteKey;
  fg: StorageTonePaletteKey;
}

type Look = 'medicine' | 'cold' | 'room';

// Content kind decides first: a medicine cabinet looks the same cold or not.
function lookOf(
  kind: StorageKind | string | null | undefined,
  contentKind: ContentKind | string | null | undefined,
): Look {
  if (contentKind === 'medicine') return 'medicine';
  return kind === 'cold' ? 'cold' : 'room';
}

const ICONS: Readonly<Record<Look, StorageIconName>> = {
  medicine: 'briefcase-medical',
  cold: 'refrigerator',
  room: 'package',
};

const TONES: Readonly<Record<Look, IconTone>> = {
  medicine: { bg: 'sage50', fg: 'sage600' },
  cold: { bg: 'freezerBg', fg: 'freezer' },
  room: { bg: 'amber50', fg: 'amber600' },
};

export function storageIcon(
  kind: StorageKind | string | null | undefined,
  contentKind: ContentKind | string | null | undefined,
): StorageIconName {
  return ICONS[lookOf(kind, contentKind)];
}

export function storageIconTone(
  kind: StorageKind | string | null | undefined,
  contentKind: ContentKind | string | null | undefined,
): IconTone {
  return { ...TONES[lookOf(kind, contentKind)] };
}
