// react-native-web's Alert.alert does nothing, so the web draws its own dialogs.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../a11y/useReducedMotion';
import { colors, dims, fonts, radius, shadows, spacing } from '../theme';
import { createDialogQueue } from './dialogQueue';
import type { DialogButton, DialogOptions } from './dialogTypes';

const queue = createDialogQueue();

export function showDialog(options: DialogOptions): void {
  queue.push(options);
}

const BUTTON_COLOR: Record<NonNullable<DialogButton['style']>, string> = {
  default: colors.clay600,
  cancel: colors.stone500,
  destructive: colors.brick700,
};

export function DialogHost() {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const reduceMotion = useReducedMotion();
  if (!dialog) return null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      accessibilityLabel={dialog.title}
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      // Escape acts like the cancel button; without one the dialog waits for a choice.
      onRequestClose={() => cancel && queue.press(dialog.id, cancel)}
    >
      <View style={styles.dim}>
        <View style={styles.card} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(dialog.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: BUTTON_COLOR[button.style ?? 'default'] },
                    button.style === 'cancel' ? null : styles.buttonStrong,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: dims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.six,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.cream0,
    borderRadius: radius.lg,
    padding: spacing.five,
    ...shadows.md,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.espresso900 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.stone500,
    marginTop: spacing.two,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.four,
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.three,
  },
  buttonText: { fontFamily: fonts.medium, fontSize: 15 },
  buttonStrong: { fontFamily: fonts.semibold },
});
