import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, ListCard, LoadFailed, radius, spacing, Txt } from '@/ui';

import { ActivityRow } from './ActivityRow';
import { SampleNotice } from './SampleNotice';
import { Section } from './Section';
import type { InboxState } from './useInboxState';

/**
 * What the inbox read: the sample notice, the activity feed, past and soon items. A part whose
 * read failed says so in its place; the others show.
 */
export function InboxBody({ s }: { s: InboxState }) {
  return (
    <>
      {s.mostUrgent ? (
        <SampleNotice item={s.mostUrgent} storageName={s.storageNameFor(s.mostUrgent.storageId)} />
      ) : null}
      {s.groups.length > 0 ? (
        <View style={styles.section}>
          <Txt weight="semibold" size={13} color={colors.stone500}>
            함께 쓰는 보관장소
          </Txt>
          <ListCard>
            {s.groups.map((group, index) => (
              <ActivityRow
                key={group.key}
                group={group}
                storageName={s.storageNameFor(group.storageId)}
                isNew={s.isNew(group.createdAt)}
                first={index === 0}
              />
            ))}
          </ListCard>
        </View>
      ) : null}
      {s.activitiesFailed ? (
        <View style={styles.section}>
          <Txt weight="semibold" size={13} color={colors.stone500}>
            함께 쓰는 보관장소
          </Txt>
          <LoadFailed compact error={s.activitiesFailed.error} onRetry={s.activitiesFailed.retry} />
        </View>
      ) : null}
      {s.itemsFailed ? (
        <LoadFailed compact error={s.itemsFailed.error} onRetry={s.itemsFailed.retry} />
      ) : null}
      {s.past.length > 0 ? (
        <Section
          label="이미 지났어요"
          color={colors.brick700}
          items={s.past}
          storageNameFor={s.storageNameFor}
          onItem={s.openItem}
        />
      ) : null}
      {s.soon.length > 0 ? (
        <Section
          label="3일 이내 임박"
          color={colors.amber700}
          items={s.soon}
          storageNameFor={s.storageNameFor}
          onItem={s.openItem}
        />
      ) : null}
      {s.canCook ? (
        <Pressable accessibilityRole="button" onPress={s.cookSoon} style={styles.cook}>
          <Icon name="chef-hat" size={18} color={colors.cream0} />
          <Txt weight="semibold" size={15} color={colors.cream0}>
            임박 재료로 요리 추천받기
          </Txt>
        </Pressable>
      ) : null}
      {s.nothingNew ? (
        <Txt size={14} color={colors.stone500} style={styles.nothing}>
          새로운 소식이 없어요.
        </Txt>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
  cook: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.two,
    paddingVertical: 15,
    borderRadius: radius.lg,
    backgroundColor: colors.clay600,
  },
  nothing: { textAlign: 'center', paddingTop: 60 },
});
