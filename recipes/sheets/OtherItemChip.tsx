import type { Item } from '@/data/items';
import { Chip } from '@/ui';

type Props = { item: Item; onPress: () => void };

/** A cookable item the recipe did not name, added to what was used by a tap. */
export function OtherItemChip({ item, onPress }: Props) {
  return <Chip label={`${item.emoji} ${item.name}`} onPress={onPress} size="compact" />;
}
