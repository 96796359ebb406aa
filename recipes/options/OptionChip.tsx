import { Chip } from '@/ui';

type Props = { label: string; on: boolean; onPress: () => void };

/** A pill that acts as one button of a radio group. */
export function OptionChip({ label, on, onPress }: Props) {
  return (
    <Chip label={label} selected={on} onPress={onPress} tone="clay" accessibilityRole="radio" />
  );
}
