import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { showRewardedAd } from '@/data/ads';
import { canEarnBonus, useAiQuota, useGrantAiBonus } from '@/data/quota';
import { useRecipeCardItems, useSavedRecipes } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import {
  colors,
  divided,
  Icon,
  radius,
  shadows,
  showDeviceToast,
  showDialog,
  spacing,
  Txt,
} from '@/ui';

import { isPlus } from '../model/unlockPath';
import {
  cardLine,
  cardQuotaLabel,
  cardUsedUpDialog,
  hasFreshItem,
  isUsedUp,
  soonItems,
} from './recipeCardModel';

/** The home screen's way into recipe suggestions with the items that perish soonest. */
export function RecipeCard() {
  const router = useRouter();
  const cookable = useRecipeCardItems().data;
  const { quota, isLoading } = useAiQuota('recipe');
  const savedCount = useSavedRecipes().data.length;
  const grantRecipeBonus = useGrantAiBonus('recipe');
  if (!hasFreshItem(cookable)) return null;

  const soon = soonItems(cookable);
  const label = cardQuotaLabel(quota);

  const openRecipe = () => {
    logAction('홈/레시피카드', '/recipe', { soon: soon.length });
    router.push(hrefs.recipe({ items: soon.map((c) => c.id) }));
  };

  const watchAd = async () => {
    if (!(await showRewardedAd())) {
      showDeviceToast('광고를 끝까지 보셔야 횟수가 추가돼요');
      return;
    }
    if (await grantRecipeBonus()) openRecipe();
    else showDeviceToast('추가 횟수를 받지 못했어요');
  };

  const open = () => {
    if (!isUsedUp(quota, !isLoading)) {
      openRecipe();
      return;
    }
    logAction('홈/레시피카드한도', 'RecipeCard.open', {
      isPlus: isPlus(quota),
      canAd: canEarnBonus(quota),
    });
    showDialog(
      cardUsedUpDialog(quota, {
        onPlus: () => router.push(hrefs.plus({ from: 'recipe_limit' })),
        onWatchAd: () => void watchAd(),
      }),
    );
  };

  const openSaved = () => {
    logAction('홈/저장한레시피', '/saved-recipes', { count: savedCount });
    router.push(hrefs.savedRecipes());
  };

  return (
    <View style={styles.card} testID="recipe-card">
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: the title, the allowance and the line under them.
        onPress={open}
        style={styles.main}
      >
        <View style={styles.iconBox}>
          <Icon name="chef-hat" size={20} color={colors.clay600} />
        </View>
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <Txt weight="bold" size={15.5} style={styles.title}>
              오늘 뭐 해먹지?
            </Txt>
            <Txt
              weight="semibold"
              size={12}
              color={label.active ? colors.clay600 : colors.stone400}
            >
              {label.text}
            </Txt>
          </View>
          <Txt size={12.5} color={colors.stone500} numberOfLines={2}>
            {cardLine(soon)}
          </Txt>
        </View>
        <Icon name="chevron-right" size={18} color={colors.stone400} />
      </Pressable>
      {savedCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`저장한 레시피 ${savedCount}개 보기`}
          onPress={openSaved}
          style={[styles.saved, divided.topBlock]}
        >
          <Txt weight="semibold" size={13} color={colors.clay600}>
            {`🔖 저장한 레시피 ${savedCount}`}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.threeHalf,
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.clay100,
    overflow: 'hidden',
    ...shadows.xs,
  },
  // On a narrow window the texts go under the icon rather than squeeze into a column.
  main: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.three,
    padding: spacing.threeHalf,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clay50,
  },
  text: { flex: 1, minWidth: 96, gap: 3 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.two },
  title: { flex: 1, minWidth: 96 },
  saved: {
    paddingVertical: 11,
    alignItems: 'center',
  },
});
