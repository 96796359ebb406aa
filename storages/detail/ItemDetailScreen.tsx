import { StyleSheet, View } from 'react-native';

import { BackHeader, colors, CTA, LoadFailed, Screen, SecondaryButton, spacing, Txt } from '@/ui';

import { InfoCard } from './InfoCard';
import { ItemFacts } from './ItemFacts';
import { useItemDetailState } from './useItemDetailState';

/** "/item/[id]": one item's facts and expiry status, with delete and edit. */
export function ItemDetailScreen() {
  const s = useItemDetailState();
  const header = <BackHeader onBack={s.back} subtitle="재료 상세" title="재료 정보" />;

  if (!s.item) {
    return (
      <Screen header={header}>
        {s.loadError ? (
          <LoadFailed error={s.loadError} onRetry={s.retry} />
        ) : (
          <View style={styles.centre}>
            <Txt size={14} color={colors.stone500}>
              {s.loading ? '불러오는 중…' : '재료를 찾을 수 없어요'}
            </Txt>
          </View>
        )}
      </Screen>
    );
  }

  return (
    <Screen
      header={header}
      scroll
      contentStyle={styles.body}
      footerStyle={styles.footer}
      footer={
        <>
          <SecondaryButton
            label={s.deleting ? '삭제 중…' : '삭제'}
            disabled={s.deleting}
            onPress={s.confirmDelete}
            style={styles.side}
          />
          <CTA label="수정하기" onPress={s.edit} style={styles.main} />
        </>
      }
    >
      <ItemFacts item={s.item} />
      <InfoCard item={s.item} storageName={s.storageName} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.five },
  footer: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.three,
  },
  side: { flex: 1 },
  main: { flex: 2, alignSelf: 'auto' },
});
