import type { ActivityGroup } from '@/data/activity';
import type { Item } from '@/data/items';

import { inboxItemMeta } from './inboxModel';

/**
 * One line of the inbox below the update and the sample notice: a section's heading, a row of
 * its card, a part whose read failed, the recipe button, or the word that nothing is new.
 * `first` of a part says nothing comes above it; of a row, that it opens its card.
 */
export type InboxEntry =
  | { kind: 'heading'; key: string; label: string; tone: 'feed' | 'past' | 'soon'; first: boolean }
  | {
      kind: 'activity';
      key: string;
      group: ActivityGroup;
      storageName: string;
      isNew: boolean;
      first: boolean;
      last: boolean;
    }
  | { kind: 'item'; key: string; item: Item; meta: string; first: boolean; last: boolean }
  | { kind: 'activitiesFailed' | 'itemsFailed' | 'cook' | 'nothing'; key: string; first: boolean };

export interface InboxParts {
  /** Something is shown above the lines. */
  headed: boolean;
  groups: readonly ActivityGroup[];
  isNew: (createdAt: string) => boolean;
  storageNameFor: (storageId: string) => string;
  activitiesFailed: boolean;
  itemsFailed: boolean;
  past: readonly Item[];
  soon: readonly Item[];
  canCook: boolean;
  nothingNew: boolean;
}

export const FEED_HEADING = '함께 쓰는 보관장소';

export function inboxEntries(p: InboxParts): InboxEntry[] {
  const entries: InboxEntry[] = [];
  let parts = p.headed ? 1 : 0;
  /** A part of its own, spaced from what comes above it. */
  const part = (kind: 'activitiesFailed' | 'itemsFailed' | 'cook' | 'nothing', key: string) => {
    entries.push({ kind, key, first: parts === 0 });
    parts += 1;
  };
  const heading = (label: string, tone: 'feed' | 'past' | 'soon') => {
    entries.push({ kind: 'heading', key: `heading-${tone}`, label, tone, first: parts === 0 });
    parts += 1;
  };

  if (p.groups.length > 0) {
    heading(FEED_HEADING, 'feed');
    p.groups.forEach((group, index) =>
      entries.push({
        kind: 'activity',
        key: `activity-${group.key}`,
        group,
        storageName: p.storageNameFor(group.storageId),
        isNew: p.isNew(group.createdAt),
        first: index === 0,
        last: index === p.groups.length - 1,
      }),
    );
  }
  if (p.activitiesFailed) part('activitiesFailed', 'activities-failed');
  if (p.itemsFailed) part('itemsFailed', 'items-failed');
  for (const [label, tone, items] of [
    ['이미 지났어요', 'past', p.past],
    ['3일 이내 임박', 'soon', p.soon],
  ] as const) {
    if (items.length === 0) continue;
    heading(label, tone);
    items.forEach((item, index) =>
      entries.push({
        kind: 'item',
        key: `${tone}-${item.id}`,
        item,
        meta: inboxItemMeta(item, p.storageNameFor(item.storageId)),
        first: index === 0,
        last: index === items.length - 1,
      }),
    );
  }
  if (p.canCook) part('cook', 'cook');
  if (p.nothingNew) part('nothing', 'nothing');
  return entries;
}
