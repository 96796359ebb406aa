import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { Card } from './Card';
import { Txt } from './Txt';

type Props = {
  title: string;
  children: ReactNode;
  /** How the card lays out its rows. */
  cardStyle?: StyleProp<ViewStyle>;
};

/** A card of settings rows under a small grey title. */
export function TitledCard({ title, children, cardStyle }: Props) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={colors.stone500} style={styles.title}>
        {title}
      </Txt>
      <Card style={cardStyle}>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { paddingHorizontal: 4 },
});
