import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { leavePageSplash } from '@/ui/platform/pageSplash';
import { colors } from '@/ui/theme';
import { useChildRouteNames } from '@/ui/platform/useChildRouteNames';

import { presentStackEntries, STACK_ENTRIES } from './stackEntries';

type Props = { onMounted: () => void };

/** A first screen that never draws (its code failed to load) must not stay behind the page splash. */
const PAGE_SPLASH_GRACE_MS = 3000;

export function RootStack({ onMounted }: Props) {
  const entries = presentStackEntries(STACK_ENTRIES, useChildRouteNames());
  useEffect(() => {
    onMounted();
  }, [onMounted]);
  useEffect(() => {
    const timer = setTimeout(leavePageSplash, PAGE_SPLASH_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} testID="root-stack">
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.cream50 } }}
      >
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={{
              presentation: entry.modal ? 'modal' : 'card',
              gestureEnabled: entry.gestureEnabled ?? true,
            }}
          />
        ))}
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
