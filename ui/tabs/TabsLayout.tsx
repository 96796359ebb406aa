import { Tabs } from 'expo-router/js-tabs';

import { useChildRouteNames } from '../platform/useChildRouteNames';
import { NAV_ITEMS } from './navItems';
import { TabBar } from './TabBar';
import { visibleNavItems } from './tabBarRules';

export function TabsLayout() {
  const present = visibleNavItems(NAV_ITEMS, useChildRouteNames());
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      {present.map((item) => (
        <Tabs.Screen key={item.key} name={item.key} options={{ title: item.label }} />
      ))}
    </Tabs>
  );
}
