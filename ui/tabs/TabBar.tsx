import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useRouter } from 'expo-router';

import { logAction } from '@/domain/actionLog';

import { BottomNav } from './BottomNav';
import { NAV_ITEMS } from './navItems';
import {
  activeTabKey,
  addButtonTarget,
  shouldNavigateOnTabPress,
  visibleNavItems,
} from './tabBarRules';

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const router = useRouter();
  const active = activeTabKey(state);
  const items = visibleNavItems(
    NAV_ITEMS,
    state.routes.map((route) => route.name),
  );

  const addTarget = addButtonTarget(state);
  const onAdd = () => {
    const { href, logPlace } = addTarget;
    logAction(logPlace, String(href));
    router.push(href);
  };

  const onSelect = (key: string) => {
    const route = state.routes.find((r) => r.name === key);
    if (!route) return;
    const focused = key === active;
    logAction('하단탭/탭선택', `navigate(${key})`, { key, focused });
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (shouldNavigateOnTabPress(focused, event.defaultPrevented)) {
      navigation.navigate(route.name, route.params);
    }
  };

  return (
    <BottomNav
      items={items}
      active={active}
      onSelect={onSelect}
      onAdd={onAdd}
      addLabel={addTarget.label}
    />
  );
}
