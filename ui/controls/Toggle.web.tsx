// The browser's switch (react-native-web's) draws its track and thumb in the box of its own input,
// so that input cannot be pressed in more than its 40×20 drawing. This one draws the same switch
// inside a 44-point press area that is the switch itself.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressKeys } from '../a11y/pressKeys';
import { GrownPressable } from './GrownPressable';
import type { ToggleProps } from './Toggle';

export type { ToggleProps } from './Toggle';

// react-native-web's own thumb colours and shadows, so the switch looks as it did.
const THUMB_ON = '#009688';
const THUMB_OFF = '#FAFAFA';
const SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';
const FOCUSED_SHADOW = `${SHADOW}, 0 0 0 10px rgba(0,0,0,0.1)`;

export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  thumbColor,
  trackColor,
}: ToggleProps) {
  const [focused, setFocused] = useState(false);
  const onPress = () => onValueChange(!value);
  return (
    <GrownPressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={onPress}
      {...pressKeys({ onPress })}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      drawStyle={styles.root}
    >
      <View
        style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}
      />
      <View
        style={[
          styles.thumb,
          value && styles.thumbOn,
          {
            // As react-native-web's: the thumb colour is the off thumb's; on, its own teal.
            backgroundColor: value ? THUMB_ON : (thumbColor ?? THUMB_OFF),
            boxShadow: focused ? FOCUSED_SHADOW : SHADOW,
          },
        ]}
      />
    </GrownPressable>
  );
}

const styles = StyleSheet.create({
  root: { width: 40, height: 20, cursor: 'pointer', userSelect: 'none' },
  track: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    height: '70%',
    width: '100%',
    margin: 'auto',
    borderRadius: 10,
    transitionDuration: '0.1s',
  },
  thumb: {
    alignSelf: 'flex-start',
    width: 20,
    height: 20,
    borderRadius: '100%',
    start: '0%',
    transform: 'translateZ(0)',
    transitionDuration: '0.1s',
  },
  thumbOn: { insetInlineStart: '100%', marginStart: -20 },
});
