import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUpdateReady } from '@/app/updates';
import { useUnreadActivityCount } from '@/data/activity';
import { AdBanner } from '@/data/ads';
import { useRefreshStorages, useStorages, useToBuyCount } from '@/data/items';
import type { Storage } from '@/data/items/types';
import { useStorageWrite } from '@/data/storages';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { RecipeCard } from '@/recipes/card/RecipeCard';
import { ABOVE_TAB_BAR, colors, LoadFailed, Screen, spacing, Txt, useSettingsMenu } from '@/ui';

import { ROW_STRIDE } from './dragMath';
import { HomeHeader } from './HomeHeader';
import { HomeSummary } from './HomeSummary';
import { SortableRow } from './SortableRow';
import { useSortableStorages } from './useSortableStorages';

export function HomeScreen() {
  const router = useRouter();
  const menu = useSettingsMenu();
  const storages = useStorages();
  const refreshStorages = useRefreshStorages();
  const { reorderStorages } = useStorageWrite('reorderStorages');
  const unread = useUnreadActivityCount();
  const { ready: updateReady } = useUpdateReady();
  const toBuyCount = useToBuyCount();

  const sortable = useSortableStorages({ serverList: storages.data, reorder: reorderStorages });
  const { displayed } = sortable;
  const itemCount = useMemo(() => displayed.reduce((sum, s) => sum + s.count, 0), [displayed]);
  const slotOf = useMemo(() => new Map(displayed.map((s, index) => [s.id, index])), [displayed]);
  // A failed read with nothing to show says so, never "no storages".
  const loadFailed = storages.loadError !== null;

  const openShopping = () => {
    logAction('홈/장보기', '/shopping', { count: toBuyCount });
    router.push(hrefs.shopping());
  };
  const openInbox = () => {
    logAction('홈/알림', '/notifications', { unread, updateReady });
    router.push(hrefs.notifications());
  };
  const { canTap } = sortable;
  const openStorage = useCallback(
    (storage: Storage) => {
      if (!canTap()) return;
      logAction('홈/보관장소카드', '/list', { id: storage.id, name: storage.name });
      router.navigate(hrefs.list({ storageId: storage.id }));
    },
    [canTap, router],
  );

  return (
    <Screen
      header={
        <HomeHeader
          cartCount={toBuyCount}
          bellCount={unread + (updateReady ? 1 : 0)}
          onCart={openShopping}
          onBell={openInbox}
          onSettings={() => menu.open({ from: '홈' })}
        />
      }
    >
      {loadFailed ? (
        <LoadFailed error={storages.loadError} onRetry={() => void refreshStorages()} />
      ) : (
        <>
          <HomeSummary storageCount={displayed.length} itemCount={itemCount} />
          <ScrollView
            scrollEnabled={!sortable.dragging}
            contentContainerStyle={styles.scrollBody}
            testID="home-scroll"
          >
            <RecipeCard />
            <View style={{ height: ROW_STRIDE * displayed.length }} testID="home-cards">
              {sortable.mountOrder.map((storage) => (
                <SortableRow
                  key={storage.id}
                  storage={storage}
                  index={slotOf.get(storage.id) ?? 0}
                  count={displayed.length}
                  onMove={sortable.onMove}
                  onDragStart={sortable.onDragStart}
                  onDragEnd={sortable.onDragEnd}
                  onDragCancel={sortable.onDragCancel}
                  onPress={() => openStorage(storage)}
                  onStep={(delta) => sortable.onStep(slotOf.get(storage.id) ?? 0, delta)}
                />
              ))}
            </View>
            <HomeFootnote loading={storages.isLoading} empty={displayed.length === 0} />
          </ScrollView>
        </>
      )}
      <AdBanner bottomOffset={ABOVE_TAB_BAR} />
    </Screen>
  );
}

function HomeFootnote({ loading, empty }: { loading: boolean; empty: boolean }) {
  if (empty) {
    return (
      <Txt size={14} color={colors.stone500} style={styles.note}>
        {loading ? '불러오는 중…' : '아직 보관장소가 없어요.'}
      </Txt>
    );
  }
  return (
    <Txt size={12.5} color={colors.stone400} style={styles.note}>
      길게 눌러 순서를 바꿀 수 있어요
    </Txt>
  );
}

const styles = StyleSheet.create({
  scrollBody: { paddingHorizontal: spacing.five, paddingBottom: spacing.six },
  note: { textAlign: 'center', marginTop: spacing.three },
});
