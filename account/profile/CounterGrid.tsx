import { StyleSheet } from 'react-native';

import { Card, spacing } from '@/ui';

import type { Counter } from './profileCounters';
import { Stat } from './Stat';

type Props = { counters: readonly Counter[]; onOpen: (counter: Counter) => void };

/** Three rows of two cells. */
export function CounterGrid({ counters, onOpen }: Props) {
  return (
    <Card style={styles.grid}>
      {counters.map((counter) => (
        <Stat
          key={counter.label}
          value={counter.value}
          label={counter.label}
          onPress={() => onOpen(counter)}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.oneHalf },
});
