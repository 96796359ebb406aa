import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/categories';
import { colors, divided, Icon, pressArea, radius, spacing, TextField, Txt } from '@/ui';

import { CATEGORY_NAME_MAX } from './categoryRules';

type RowProps = {
  category: Category;
  first: boolean;
  busy: boolean;
  onEdit: (category: Category) => void;
  onDelete: (category: Category) => void;
};

/** One of the user's own categories: opens for editing, or is deleted. */
export function CategoryRow({ category, first, busy, onEdit, onDelete }: RowProps) {
  return (
    <View style={[styles.row, !first && divided.top]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${category.name} 수정`}
        onPress={() => onEdit(category)}
        style={styles.main}
      >
        <Txt size={20}>{category.emoji}</Txt>
        <Txt weight="medium" size={15} style={styles.name} numberOfLines={1}>
          {category.name}
        </Txt>
        <Icon name="pencil" size={15} color={colors.stone400} />
      </Pressable>
      <TrashButton category={category} busy={busy} onDelete={onDelete} />
    </View>
  );
}

function TrashButton({ category, busy, onDelete }: Omit<RowProps, 'first' | 'onEdit'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category.name} 삭제`}
      aria-disabled={busy}
      disabled={busy}
      onPress={() => onDelete(category)}
      style={[TRASH_AREA, busy ? styles.dim : null]}
    >
      <Icon name="trash-2" size={17} color={colors.brick500} />
    </Pressable>
  );
}

type FormProps = {
  emoji: string;
  name: string;
  onName: (name: string) => void;
  placeholder: string;
  onEmojiPress: () => void;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  busy: boolean;
  /** The keyboard's return key confirms too. */
  submitOnReturn?: boolean;
  first?: boolean;
  /** The category being edited, which stays deletable while its row is open. */
  deletable?: { category: Category; onDelete: (category: Category) => void };
};

/** The emoji, name and buttons of a category being added or edited. */
export function CategoryForm({
  emoji,
  name,
  onName,
  placeholder,
  onEmojiPress,
  onCancel,
  confirmLabel,
  onConfirm,
  busy,
  submitOnReturn = false,
  first = true,
  deletable,
}: FormProps) {
  return (
    <View style={[styles.form, !first && divided.top]}>
      <View style={styles.formTop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="이모지 고르기"
          onPress={onEmojiPress}
          style={styles.emoji}
        >
          <Txt size={22}>{emoji}</Txt>
        </Pressable>
        <TextField
          autoFocus
          value={name}
          onChangeText={onName}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          returnKeyType="done"
          onSubmitEditing={submitOnReturn && !busy ? onConfirm : undefined}
          maxLength={CATEGORY_NAME_MAX}
          style={styles.input}
        />
        {deletable ? (
          <TrashButton category={deletable.category} busy={busy} onDelete={deletable.onDelete} />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Txt weight="semibold" size={14} color={colors.stone500}>
            취소
          </Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={onConfirm}
          style={[styles.button, styles.confirm, busy && styles.dim]}
        >
          <Txt weight="semibold" size={14} color={colors.cream0}>
            {confirmLabel}
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

// A 44-point press area around the 17-point bin, without moving the row's layout.
const TRASH_AREA = pressArea(17);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.threeHalf,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingVertical: spacing.threeHalf,
  },
  name: { flex: 1 },
  dim: { opacity: 0.45 },
  form: { padding: spacing.threeHalf, gap: spacing.twoHalf },
  formTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf },
  emoji: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream100,
  },
  input: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.two },
  button: {
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.twoHalf,
    borderRadius: radius.md,
  },
  confirm: { backgroundColor: colors.clay600 },
});
