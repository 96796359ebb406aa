import { useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { colors, IconButton, spacing, Txt, useScreenHeading } from '@/ui';

type Props = {
  storage: Storage;
  cartCount: number;
  searchOpen: boolean;
  onCart: () => void;
  onToggleSearch: () => void;
  onShare: () => void;
  onSettings: () => void;
};

export function ListHeader({
  storage,
  cartCount,
  searchOpen,
  onCart,
  onToggleSearch,
  onShare,
  onSettings,
}: Props) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading(storage.name, heading);
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Txt
          weight="bold"
          size={22}
          display
          numberOfLines={1}
          accessibilityRole="header"
          ref={heading}
          {...headingProps}
        >
          {storage.name}
        </Txt>
        <Txt size={12.5} color={colors.stone500}>
          {storage.kind === 'cold' ? '냉장·냉동' : '상온'} ·{' '}
          <Txt mono size={12.5} color={colors.stone500}>
            {storage.count}
          </Txt>
          개
        </Txt>
      </View>
      <View style={styles.buttons}>
        <IconButton
          name="shopping-cart"
          badge={cartCount}
          onPress={onCart}
          accessibilityLabel="장보기"
        />
        <IconButton
          name={searchOpen ? 'x' : 'search'}
          onPress={onToggleSearch}
          accessibilityLabel={searchOpen ? '검색 닫기' : '검색'}
          expanded={searchOpen}
        />
        <IconButton name="share" onPress={onShare} accessibilityLabel="공유" />
        <IconButton name="settings" onPress={onSettings} accessibilityLabel="설정" />
      </View>
    </View>
  );
}

// On a narrow window the buttons go under the name, at the right, rather than squeeze it.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.oneHalf },
  titles: { flex: 1, minWidth: 120, gap: spacing.half },
  buttons: { flexDirection: 'row', gap: spacing.oneHalf, marginLeft: 'auto' },
});
