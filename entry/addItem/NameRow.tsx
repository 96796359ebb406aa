import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { thumbBg } from '@/domain';
import { colors, fonts, Icon, pressedState, radius, spacing, TextField, Txt } from '@/ui';

type Props = {
  name: string;
  emoji: string;
  categoryName: string;
  isFavorite: boolean;
  autoFocus: boolean;
  inputRef: RefObject<TextInput | null>;
  onChangeName: (text: string) => void;
  onFocus: () => void;
  onDone: () => void;
  onEmojiPress: () => void;
  onToggleFavorite: () => void;
};

export function NameRow({ inputRef, ...props }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="이모지 변경"
        onPress={props.onEmojiPress}
        style={[styles.emoji, { backgroundColor: colors[thumbBg(props.categoryName)] }]}
      >
        <Txt size={24}>{props.emoji}</Txt>
      </Pressable>
      <TextField
        ref={inputRef}
        value={props.name}
        onChangeText={props.onChangeName}
        onFocus={props.onFocus}
        onSubmitEditing={props.onDone}
        placeholder="예: 닭가슴살"
        returnKeyType="done"
        autoFocus={props.autoFocus}
        accessibilityLabel="재료 이름"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="즐겨찾기"
        {...pressedState(props.isFavorite)}
        onPress={props.onToggleFavorite}
        style={styles.star}
      >
        <Icon
          name="star"
          size={22}
          color={props.isFavorite ? colors.espresso : colors.stone400}
          fill={props.isFavorite ? colors.espresso : 'none'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  emoji: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A zero minimum lets the input shrink on a narrow screen instead of pushing the star off it.
  input: { flex: 1, minWidth: 0, fontFamily: fonts.monoMedium },
  // 44 wide for the press area; the negative margins keep the 40-point place in the row.
  star: {
    width: 44,
    marginHorizontal: -2,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
