import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts, Icon, NO_BROWSER_RING, radius, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

type Props = {
  /** What the list holds ("식재료"); without it the placeholder names no kind. */
  term?: string;
  value: string;
  onChange: (text: string) => void;
};

export function SearchBox({ term, value, onChange }: Props) {
  // The box shows the focus; the field's own ring (a browser's) would be clipped inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]} testID="list-search">
      <Icon name="search" size={16} color={colors.stone400} />
      <TextInput
        autoFocus
        value={value}
        onChangeText={onChange}
        placeholder={term ? `${term} 이름·카테고리·위치 검색` : '이름·카테고리·위치 검색'}
        placeholderTextColor={colors.stone400}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_BROWSER_RING]}
      />
      {value ? (
        <Pressable accessibilityRole="button" onPress={() => onChange('')} style={TEXT_BUTTON_AREA}>
          <Txt weight="medium" size={13} color={colors.stone500}>
            지우기
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    marginHorizontal: spacing.five,
    marginTop: spacing.two,
    marginBottom: spacing.two,
    paddingHorizontal: spacing.three,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
  boxFocused: { borderColor: colors.clay500 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.espresso900,
  },
});
