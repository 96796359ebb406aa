import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '../platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filterEmojis } from '@/domain';

import { CTA } from '../controls/CTA';
import { FieldLabel } from '../controls/FieldLabel';
import { TextField } from '../controls/TextField';
import { Txt } from '../controls/Txt';
import { useReducedMotion } from '../a11y/useReducedMotion';
import { colors, radius } from '../theme';
import { chosenEmoji, EMOJI_INPUT_MAX, initialDraft, nextDraft } from './emojiDraft';

type Props = {
  visible: boolean;
  initialEmoji: string;
  onClose: () => void;
  onSelect: (emoji: string) => void;
};

/** The caller closes the picker in its onSelect. */
export function EmojiPickerModal({ visible, initialEmoji, onClose, onSelect }: Props) {
  const reduceMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The revision forces a render even when the cleaned text is unchanged, so rejected
  // keystrokes do not linger in the native input.
  const [draft, setDraft] = useState(() => ({ text: initialDraft(initialEmoji), rev: 0 }));
  const [query, setQuery] = useState('');

  // Reset on every opening and when the given emoji changes while open.
  const openKey = visible ? initialEmoji : null;
  const [seenKey, setSeenKey] = useState(openKey);
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (openKey !== null) {
      setDraft((previous) => ({ text: initialDraft(openKey), rev: previous.rev + 1 }));
      setQuery('');
    }
  }

  const results = filterEmojis(query);

  const keepInputVisible = () => {
    const toEnd = () => scroll.current?.scrollToEnd({ animated: true });
    requestAnimationFrame(toEnd);
    setTimeout(toEnd, 160);
  };

  return (
    <Modal
      accessibilityLabel={'이모지 선택'}
      transparent
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="닫기"
        focusable={false}
        onPress={onClose}
        style={styles.dim}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.anchor} pointerEvents="box-none">
        <View style={[styles.sheet, { paddingBottom: 18 + insets.bottom }]}>
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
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
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(42, 49, 56, 0.22)' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.cream0,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  title: { marginBottom: 12 },
  grid: { height: 194, marginVertical: 12 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.cream100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { paddingVertical: 16 },
  directInput: { marginBottom: 16, fontSize: 20 },
});
