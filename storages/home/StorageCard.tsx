import { StyleSheet, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { storageIconTone } from '@/domain/storageIcons';
import { colors, Icon, radius, spacing, Txt, useNarrowWindow } from '@/ui';

import { CARD_HEIGHT } from './dragMath';

/** The face of one home card; the sortable wrapper supplies position and background. */
export function StorageCard({ storage }: { storage: Storage }) {
  // The card always uses the kind's own colours, not a tone stored with the storage.
  const tone = storageIconTone(storage.kind, storage.contentKind);
  const cold = storage.kind === 'cold';
  // The card's height is fixed for dragging, so a narrow window drops the icon to keep the name.
  const narrow = useNarrowWindow();
  return (
    <View style={styles.row}>
      {narrow ? null : (
        <View style={[styles.iconBox, { backgroundColor: colors[tone.bg] }]}>
          <Icon name={storage.icon} size={22} color={colors[tone.fg]} />
        </View>
      )}
      <View style={styles.body}>
        <Txt weight="bold" size={16} numberOfLines={1}>
          {storage.name}
        </Txt>
        <View style={[styles.tags, narrow && styles.tagsNarrow]}>
          <View style={[styles.tag, cold ? styles.coldTag : styles.roomTag]}>
            {cold ? <Icon name="snowflake" size={12} color={colors.freezer} /> : null}
            <Txt weight="medium" size={11.5} color={cold ? colors.freezer : colors.amber800}>
              {cold ? '냉장·냉동' : '상온'}
            </Txt>
          </View>
          {storage.shared ? (
            <View style={[styles.tag, styles.sharedTag]}>
              <Icon name="users" size={12} color={colors.sage600} />
              <Txt weight="medium" size={11.5} color={colors.sage600}>
                {storage.isOwner ? '공유중' : '공유받음'}
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
      <Txt mono weight="semibold" size={15} color={colors.espresso900}>
        {storage.count}
        <Txt weight="medium" size={13} color={colors.stone500}>
          개
        </Txt>
      </Txt>
      <Icon name="chevron-right" size={18} color={colors.stone400} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.four,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.cream200,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.oneHalf },
  tags: { flexDirection: 'row', gap: spacing.oneHalf },
  // One tag shows; the others are cut at the card's edge rather than pushing it wider.
  tagsNarrow: { overflow: 'hidden' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: spacing.half,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  coldTag: { backgroundColor: colors.freezerBg, borderColor: colors.clay100 },
  roomTag: { backgroundColor: colors.amber50, borderColor: colors.amber200 },
  sharedTag: { backgroundColor: colors.sage50, borderColor: colors.sage200 },
});
