import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import type { Storage } from '@/data/items/types';

/** The card's spoken name: everything its face shows, in reading order. */
export function storageCardLabel(storage: Storage): string {
  const tags = [storage.kind === 'cold' ? '냉장·냉동' : '상온'];
  if (storage.shared) tags.push(storage.isOwner ? '공유중' : '공유받음');
  return `${storage.name} ${tags.join(' ')} ${storage.count}개`;
}

/** What a screen reader offers on a card besides opening it: a move to each free side. */
export function storageCardActions(index: number, count: number): AccessibilityActionInfo[] {
  const actions: AccessibilityActionInfo[] = [{ name: 'activate' }];
  if (index > 0) actions.push({ name: 'moveUp', label: '위로 이동' });
  if (index < count - 1) actions.push({ name: 'moveDown', label: '아래로 이동' });
  return actions;
}

type CardHandlers = { onPress: () => void; onStep: (delta: -1 | 1) => void };

export function runStorageCardAction(event: AccessibilityActionEvent, handlers: CardHandlers) {
  const action = event.nativeEvent.actionName;
  if (action === 'activate') handlers.onPress();
  else if (action === 'moveUp') handlers.onStep(-1);
  else if (action === 'moveDown') handlers.onStep(1);
}
