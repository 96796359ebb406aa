import { useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import type { RecipeDetail } from '@/data/recipes';
import { colors, IconButton, spacing, Txt, useScreenHeading } from '@/ui';

type Props = {
  detail: RecipeDetail | null;
  /** In cooking mode the left button is an "x". */
  closing?: boolean;
  onLeading: () => void;
  saved?: boolean;
  bookmarkDisabled?: boolean;
  onBookmark?: () => void;
};

export function DetailHeader({
  detail,
  closing = false,
  onLeading,
  saved = false,
  bookmarkDisabled = false,
  onBookmark,
}: Props) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading(detail?.title ?? '레시피', heading);
  return (
    <View style={styles.row}>
      <IconButton
        ghost
        name={closing ? 'x' : 'chevron-left'}
        size={22}
        color={colors.espresso700}
        accessibilityLabel={closing ? '요리 모드 닫기' : '뒤로'}
        onPress={onLeading}
      />
      {detail ? (
        <>
          <View style={styles.titles}>
            <Txt size={12.5} color={colors.stone500}>
              {`${detail.servings}인분 · ${detail.minutes}분`}
            </Txt>
            <Txt
              weight="bold"
              size={22}
              display
              numberOfLines={2}
              accessibilityRole="header"
              ref={heading}
              {...headingProps}
            >
              {detail.title}
            </Txt>
          </View>
          <IconButton
            ghost
            name={saved ? 'bookmark-check' : 'bookmark'}
            color={saved ? colors.clay600 : colors.espresso700}
            size={22}
            accessibilityLabel={saved ? '저장 취소' : '레시피 저장'}
            disabled={bookmarkDisabled}
            onPress={onBookmark}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  titles: { flex: 1, gap: spacing.half },
});
