import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { useScreenHeading } from '../a11y/useScreenHeading';

import type { IconName } from '../icons/iconNames';
import { colors, spacing } from '../theme';
import { IconButton } from './IconButton';
import { Txt } from './Txt';

type Props = {
  leading?: IconName;
  onLeading?: () => void;
  /** Read by screen readers; "닫기" for an X, else "뒤로". */
  leadingLabel?: string;
  subtitle?: string;
  title: string;
  trailing?: ReactNode;
};

export function Header({ leading, onLeading, leadingLabel, subtitle, title, trailing }: Props) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading(title, heading);
  return (
    <View style={styles.row}>
      {leading ? (
        <IconButton
          ghost
          name={leading}
          size={22}
          color={colors.espresso700}
          onPress={onLeading}
          accessibilityLabel={leadingLabel ?? (leading === 'x' ? '닫기' : '뒤로')}
        />
      ) : null}
      <View style={styles.titles}>
        {subtitle ? (
          <Txt size={13} color={colors.stone500}>
            {subtitle}
          </Txt>
        ) : null}
        <Txt
          ref={heading}
          weight="bold"
          size={26}
          display
          accessibilityRole="header"
          {...headingProps}
        >
          {title}
        </Txt>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

// On a narrow window the trailing buttons go under the title, at the right, rather than squeeze it.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.two },
  titles: { flex: 1, minWidth: 120 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.two, marginLeft: 'auto' },
});
