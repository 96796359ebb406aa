/** What a storage or a category holds. */

export type ContentKind = 'food' | 'thing' | 'medicine';
export const DEFAULT_CONTENT_KIND: ContentKind = 'food';

/** The label doubles as the word texts use for what a storage holds. */
export const CONTENT_KIND_LABEL: Readonly<Record<ContentKind, string>> = {
  food: '식재료',
  thing: '물건',
  medicine: '약품',
};

export const CONTENT_KIND_OPTIONS: readonly string[] = ['식재료', '물건', '약품'];

const KINDS: readonly ContentKind[] = ['food', 'thing', 'medicine'];

export function contentKindFromLabel(label: string): ContentKind {
  return KINDS.find((kind) => CONTENT_KIND_LABEL[kind] === label) ?? DEFAULT_CONTENT_KIND;
}
