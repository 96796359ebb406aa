import { StyleSheet } from 'react-native';

import { Card, colors, spacing, Txt } from '@/ui';

import { PLUS_PRICE, PRICE_FINE_PRINT } from './plusTexts';

export function PriceCard() {
  return (
    <Card style={styles.card}>
      <Txt weight="bold" size={24} display>
        {PLUS_PRICE.monthly}
      </Txt>
      <Txt size={14} color={colors.espresso700}>
        또는 {PLUS_PRICE.yearly}
      </Txt>
      <Txt size={12.5} color={colors.clay600}>
        연간 결제 시 {PLUS_PRICE.yearlyNote}
      </Txt>
      <Txt size={11.5} color={colors.stone400} style={styles.finePrint}>
        {PRICE_FINE_PRINT}
      </Txt>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.fourHalf, gap: spacing.one },
  finePrint: { marginTop: spacing.two, lineHeight: 17 },
});
