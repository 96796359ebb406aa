import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius, shadows, spacing } from '../theme';
import {
  DEVICE_TOAST_LONG_MS,
  DEVICE_TOAST_SHORT_MS,
  type DeviceToastOptions,
} from './deviceToastTypes';

// Without a system toast (the web) the root's host draws the message in the app.
type Shown = { id: number; message: string } | null;

let shown: Shown = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function showDeviceToast(message: string, options?: DeviceToastOptions): void {
  if (hideTimer) clearTimeout(hideTimer);
  const id = nextId++;
  shown = { id, message };
  emit();
  hideTimer = setTimeout(
    () => {
      hideTimer = null;
      if (shown?.id !== id) return;
      shown = null;
      emit();
    },
    options?.long ? DEVICE_TOAST_LONG_MS : DEVICE_TOAST_SHORT_MS,
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;

export function DeviceToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="device-toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 120,
    alignItems: 'center',
    paddingHorizontal: spacing.six,
  },
  box: {
    maxWidth: 420,
    backgroundColor: colors.espresso900,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.fourHalf,
    paddingVertical: spacing.twoHalf,
    opacity: 0.94,
    ...shadows.md,
  },
  text: { fontFamily: fonts.medium, fontSize: 13, color: colors.cream0, textAlign: 'center' },
});
