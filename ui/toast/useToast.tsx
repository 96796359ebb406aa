import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { announce } from '../a11y/announce';
import { useReducedMotion } from '../a11y/useReducedMotion';
import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/iconNames';
import { colors, radius, shadows, spacing } from '../theme';
import {
  TOAST_DEFAULT_MS,
  TOAST_FADE_IN_MS,
  TOAST_FADE_OUT_MS,
  type ToastMessage,
} from './toastTypes';

const useNativeDriver = Platform.OS !== 'web';

export type ShowToast = (message: string, icon?: IconName, durationMs?: number) => void;

type ToastPlacement = {
  /** Distance from the bottom of the screen, for screens whose own controls sit low. */
  bottom?: number;
};

export function useToast(
  defaultDurationMs: number = TOAST_DEFAULT_MS,
  { bottom }: ToastPlacement = {},
): {
  toast: ReactElement | null;
  showToast: ShowToast;
} {
  const [shown, setShown] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With less motion asked for, the toast appears and goes without fading.
  const fade = useReducedMotion() ? 0 : 1;

  const showToast = useCallback<ShowToast>(
    (message, icon, durationMs) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setShown({ message, icon });
      announce(message);
      // Starting the fade-in stops a running fade-out, whose callback then reports unfinished.
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_IN_MS * fade,
        useNativeDriver,
      }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, {
          toValue: 0,
          duration: TOAST_FADE_OUT_MS * fade,
          useNativeDriver,
        }).start(({ finished }) => {
          if (finished) setShown(null);
        });
      }, durationMs ?? defaultDurationMs);
    },
    [defaultDurationMs, opacity, fade],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  const toast = shown ? (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, bottom !== undefined && { bottom }, { opacity }]}
      testID="toast"
    >
      {shown.icon ? <Icon name={shown.icon} size={16} color={colors.cream0} /> : null}
      <Txt weight="medium" size={13} color={colors.cream0} style={styles.message}>
        {shown.message}
      </Txt>
    </Animated.View>
  ) : null;

  return { toast, showToast };
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: spacing.six,
    right: spacing.six,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.two,
    paddingVertical: spacing.three,
    paddingHorizontal: spacing.four,
    borderRadius: radius.lg,
    backgroundColor: colors.espresso900,
    ...shadows.brand,
  },
  // A long item name wraps inside the box instead of running past the screen's edges.
  message: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
});
