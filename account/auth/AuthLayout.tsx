import { Stack } from 'expo-router';

import { colors } from '@/ui';

/** The sign-in group: a stack without headers on the cream background. */
export function AuthLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.cream50 } }}
    >
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
    </Stack>
  );
}
