/** The add screen's category choice, kept per content kind. */
import type { ContentKind } from '@/domain';

export type PerContentKind<T> = Readonly<Record<ContentKind, T>>;

export interface KindChoices {
  /** Chosen category ids per content kind, in the order they were chosen. */
  selections: PerContentKind<readonly string[]>;
  /** Category ids already chosen automatically once, per content kind. */
  seen: PerContentKind<ReadonlySet<string>>;
}

export const NO_CHOICES: KindChoices = {
  selections: { food: [], thing: [], medicine: [] },
  seen: { food: new Set(), thing: new Set(), medicine: new Set() },
};

/**
 * Chooses every category of the list that this content kind has not seen yet: all start chosen,
 * one the user unchose stays unchosen, one made meanwhile arrives chosen. The same object comes
 * back when nothing is new.
 */
export function chooseNewlySeen(
  choices: KindChoices,
  kind: ContentKind,
  categoryIds: readonly string[],
): KindChoices {
  const seen = choices.seen[kind];
  const fresh = categoryIds.filter((id, i) => !seen.has(id) && categoryIds.indexOf(id) === i);
  if (fresh.length === 0) return choices;
  const selection = choices.selections[kind];
  return {
    selections: {
      ...choices.selections,
      [kind]: [...selection, ...fresh.filter((id) => !selection.includes(id))],
    },
    seen: { ...choices.seen, [kind]: new Set([...seen, ...fresh]) },
  };
}

export function setSelection(
  choices: KindChoices,
  kind: ContentKind,
  ids: readonly string[],
): KindChoices {
  return { ...choices, selections: { ...choices.selections, [kind]: ids } };
}

/** Adds or removes one id. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** "Anything chosen" clears the choice; "nothing chosen" takes every category shown. */
export function toggleAll(ids: readonly string[], shownIds: readonly string[]): string[] {
  return ids.length > 0 ? [] : [...shownIds];
}

/** Drops chosen categories that are no longer offered (deleted meanwhile in category settings). */
export function stillShown(ids: readonly string[], shownIds: readonly string[]): string[] {
  const shown = new Set(shownIds);
  return ids.filter((id) => shown.has(id));
}
