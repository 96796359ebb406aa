import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AdBanner } from '@/data/ads';
import { useAiQuota } from '@/data/quota';
import { useRevalidateSavedRecipes, useSavedRecipes, type SavedRecipe } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { BackHeader, colors, Hairline, LoadFailed, Screen, Txt } from '@/ui';

import { SAVE_LIMIT } from '../detail/detailTexts';
import { SavedRecipeRows } from '../screen/SavedRecipeRows';

/** "{n}/3" on the free plan; the count alone where saving has no limit. */
export function savedCountLabel(count: number, unlimitedSaving: boolean): string {
  return unlimitedSaving ? `${count}개` : `${count}/${SAVE_LIMIT}`;
}

export function SavedRecipesScreen() {
  const router = useRouter();
  const saved = useSavedRecipes();
  const refreshSaved = useRevalidateSavedRecipes();
  const { quota } = useAiQuota('recipe');
  const count = saved.data.length;
  // A failed read with nothing to show says so, never "no saved recipes".
  const loadFailed = saved.loadError !== null;
  const unlimitedSaving = quota.plan === 'plus' || quota.unlimited === true;

  const open = (row: SavedRecipe) => {
    logAction('저장한레시피/열기', '/recipe-detail');
    router.push(hrefs.recipeDetail({ sessionId: row.session_id, index: row.recipe_index }));
  };

  return (
    <Screen
      header={
        <BackHeader
          fallback={hrefs.home()}
          subtitle="AI 레시피"
          title="저장한 레시피"
          trailing={
            count > 0 ? (
              <Txt mono weight="semibold" size={14} color={colors.clay600}>
                {savedCountLabel(count, unlimitedSaving)}
              </Txt>
            ) : undefined
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {saved.isLoading ? <ActivityIndicator color={colors.clay600} /> : null}
        {loadFailed ? (
          <LoadFailed error={saved.loadError} onRetry={() => void refreshSaved()} />
        ) : null}
        {!saved.isLoading && !loadFailed && count === 0 ? (
          <View style={styles.empty}>
            <Txt weight="semibold" size={15} color={colors.stone500}>
              저장한 레시피가 없어요.
            </Txt>
            <Txt size={13} color={colors.stone400}>
              레시피를 볼 때 위쪽 책갈피 버튼으로 저장할 수 있어요.
            </Txt>
          </View>
        ) : null}
        {count > 0 ? (
          <SavedRecipeRows rows={saved.data} countLabel="" heading={false} onOpen={open} />
        ) : null}
      </ScrollView>
      <AdBanner separator={<Hairline />} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  empty: { alignItems: 'center', gap: 6, paddingTop: 80 },
});
