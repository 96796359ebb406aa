import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { filterEmojis } from '@/domain';

import { CTA } from '../controls/CTA';
import { FieldLabel } from '../controls/FieldLabel';
import { TextField } from '../controls/TextField';
import { Txt } from '../controls/Txt';
import { Sheet } from '../sheet/Sheet';
import { colors, radius, spacing } from '../theme';
import { chosenEmoji, EMOJI_INPUT_MAX, nextDraft } from './emojiDraft';
import { useEmojiDraft } from './useEmojiDraft';

type Props = {
  visible: boolean;
  initialEmoji: string;
  onClose: () => void;
  onSelect: (emoji: string) => void;
};

/** The caller closes the picker in its onSelect. */
export function EmojiPickerModal({ visible, initialEmoji, onClose, onSelect }: Props) {
  const scroll = useRef<ScrollView>(null);
  const { draft, setDraft, query, setQuery } = useEmojiDraft(visible, initialEmoji);

  const results = filterEmojis(query);

  const keepInputVisible = () => {
    const toEnd = () => scroll.current?.scrollToEnd({ animated: true });
    requestAnimationFrame(toEnd);
    setTimeout(toEnd, 160);
  };

  return (
    <Sheet
      open={visible}
      onClose={onClose}
      title="이모지 선택"
      placement="bottom"
      dim="light"
      style={styles.sheet}
      bottomSpace={spacing.fourHalf}
    >
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Txt weight="bold" size={18} style={styles.title}>
          이모지 선택
        </Txt>
        <TextField
          value={query}
          onChangeText={setQuery}
          accessibilityLabel="이모지 검색"
          placeholder="이름으로 검색 (예: 사과, apple)"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        <ScrollView
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {results.length === 0 ? (
            <Txt size={13} color={colors.stone500} style={styles.empty}>
              검색 결과가 없어요.
            </Txt>
          ) : (
            results.map((row, index) => (
              <Pressable
                key={`${index}-${row.emoji}`}
                accessibilityRole="button"
                accessibilityLabel={row.name}
                onPress={() => onSelect(chosenEmoji(row.emoji))}
                style={styles.cell}
              >
                <Txt size={24}>{row.emoji}</Txt>
              </Pressable>
            ))
          )}
        </ScrollView>
        <FieldLabel>직접 입력 (이모지만 가능해요.)</FieldLabel>
        <TextField
          accessibilityLabel="이모지 직접 입력"
          testID="emoji-direct-input"
          value={draft.text}
          onChangeText={(typed) =>
            setDraft((previous) => ({
              text: nextDraft(previous.text, typed),
              rev: previous.rev + 1,
            }))
          }
          onFocus={keepInputVisible}
          maxLength={EMOJI_INPUT_MAX}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.directInput}
        />
        <CTA label="변경" onPress={() => onSelect(chosenEmoji(draft.text))} />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.five,
  },
  title: { marginBottom: spacing.three },
  grid: { height: 194, marginVertical: spacing.three },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.oneHalf },
  cell: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.cream100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { paddingVertical: spacing.four },
  directInput: { marginBottom: spacing.four, fontSize: 20 },
});
