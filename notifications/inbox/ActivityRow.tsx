import { StyleSheet, View } from 'react-native';

import { relativeTime, type ActivityGroup } from '@/data/activity';
import { eulReul } from '@/domain';
import { colors, divided, Icon, radius, spacing, Txt } from '@/ui';

import { activityLook } from './activityLooks';
import { activityItemText } from './inboxModel';

type Props = {
  group: ActivityGroup;
  storageName: string;
  isNew: boolean;
  first: boolean;
};

/** One line of the feed: who did what to which items in which storage, and when. */
export function ActivityRow({ group, storageName, isNew, first }: Props) {
  const look = activityLook(group.action);
  const itemText = activityItemText(group.items.map((a) => a.itemName));
  return (
    <View style={[styles.row, !first && divided.top]} testID={`activity-${group.key}`}>
      <View style={[styles.icon, { backgroundColor: colors[look.bg] }]}>
        <Icon name={look.icon} size={15} color={colors[look.fg]} />
      </View>
      <View style={styles.texts}>
        <Txt size={14} style={styles.sentence}>
          <Txt weight="bold" size={14}>
            {group.actorName}
          </Txt>
          {'님이 '}
          {storageName ? `${storageName}${look.particle} ` : ''}
          <Txt weight="semibold" size={14}>
            {itemText}
          </Txt>
          {`${eulReul(itemText)} ${look.verb}`}
        </Txt>
        <Txt size={12} color={colors.stone500}>
          {relativeTime(group.createdAt)}
        </Txt>
      </View>
      {isNew ? <View role="img" accessibilityLabel="새 소식" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    padding: spacing.threeHalf,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  sentence: { lineHeight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brick500 },
});
