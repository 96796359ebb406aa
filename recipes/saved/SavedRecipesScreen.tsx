import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import { AdBanner } from '@/data/ads';
import { useAiQuota } from '@/data/quota';
import { useRevalidateSavedRecipes, useSavedRecipes, type SavedRecipe } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { useStableHandlers } from '@/storages/lists';
import {
  BackHeader,
  colors,
  Hairline,
  LIST_WINDOW,
  ListCardSlice,
  LoadFailed,
  Screen,
  spacing,
  Txt,
} from '@/ui';

import { SAVE_LIMIT } from '../detail/detailTexts';
import { SavedRecipeRow } from '../screen/SavedRecipeRow';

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

  const { open } = useStableHandlers({
    open: (row: SavedRecipe) => {
      logAction('저장한레시피/열기', '/recipe-detail');
      router.push(hrefs.recipeDetail({ sessionId: row.session_id, index: row.recipe_index }));
    },
  });
  const last = count - 1;
  const renderItem = useCallback(
    ({ item: row, index }: ListRenderItemInfo<SavedRecipe>) => (
      <ListCardSlice tone="block" first={index === 0} last={index === last}>
        <SavedRecipeRow row={row} first={index === 0} onOpen={open} />
      </ListCardSlice>
    ),
    [open, last],
  );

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
      <FlatList
        contentContainerStyle={styles.body}
        data={saved.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          saved.isLoading || loadFailed || count === 0 ? (
            <View style={styles.top}>
              {saved.isLoading ? <ActivityIndicator color={colors.clay600} /> : null}
              {loadFailed ? (
                <LoadFailed error={saved.loadError} onRetry={() => void refreshSaved()} />
              ) : null}
              {!saved.isLoading && !loadFailed ? (
                <View style={styles.empty}>
                  <Txt weight="semibold" size={15} color={colors.stone500}>
                    저장한 레시피가 없어요.
                  </Txt>
                  <Txt size={13} color={colors.stone400}>
                    레시피를 볼 때 위쪽 책갈피 버튼으로 저장할 수 있어요.
                  </Txt>
                </View>
              ) : null}
            </View>
          ) : null
        }
        {...LIST_WINDOW}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
      />
      <AdBanner separator={<Hairline />} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six },
  top: { gap: spacing.three },
  empty: { alignItems: 'center', gap: spacing.oneHalf, paddingTop: 80 },
});

const keyOf = (row: SavedRecipe) => String(row.saved_id);
