import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, divided, Icon, radius, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

import { MAX_MAIN_ITEMS } from '../model/pickerModel';
import type { RecipeScreenState } from './useRecipeScreenState';

type Props = RecipeScreenState['footer'];

export function PickerFooter({ pickedItems, onToggle, onClear, busy, onSuggest }: Props) {
  const n = pickedItems.length;
  return (
    <View style={[styles.footer, divided.topBlock]}>
      <View style={styles.countRow}>
        <Txt weight="semibold" size={13} style={styles.count}>
          {'메인 재료 '}
          <Txt mono weight="semibold" size={13}>{`${n}/${MAX_MAIN_ITEMS}`}</Txt>
        </Txt>
        {n > 0 ? (
          <Pressable accessibilityRole="button" onPress={onClear} style={TEXT_BUTTON_AREA}>
            <Txt weight="semibold" size={12.5} color={colors.stone500}>
              모두 지우기
            </Txt>
          </Pressable>
        ) : null}
      </View>
      {n > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.pickedRow}>
            {pickedItems.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} 빼기`}
                onPress={() => onToggle(item.id)}
                style={[styles.picked, item.expired && styles.pickedExpired]}
              >
                <Txt size={13}>{item.emoji}</Txt>
                <Txt weight="medium" size={12.5} color={colors.cream0}>
                  {item.expired ? `⚠ ${item.name}` : item.name}
                </Txt>
                <Icon name="x" size={12} color={colors.cream0} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <Txt size={12} color={colors.stone400}>
          안 고르면 기한 임박·육류·해산물 재료를 먼저 써서 골라 드려요
        </Txt>
      )}
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onSuggest}
        style={[styles.main, busy && styles.mainBusy]}
      >
        {busy ? <ActivityIndicator color={colors.cream0} /> : null}
        <Txt weight="semibold" size={15} color={colors.cream0}>
          {busy
            ? '요리를 고르는 중… (10초쯤 걸려요)'
            : n > 0
              ? '레시피 추천받기'
              : '알아서 추천받기'}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.three,
    paddingBottom: spacing.three,
    backgroundColor: colors.canvas,
  },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1 },
  pickedRow: { flexDirection: 'row', gap: spacing.oneHalf },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.pill,
    backgroundColor: colors.clay600,
  },
  pickedExpired: { backgroundColor: colors.brick700 },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.two,
    paddingVertical: 15,
    borderRadius: radius.lg,
    backgroundColor: colors.clay600,
  },
  mainBusy: { opacity: 0.6 },
});
