import { Chip } from './Chip';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The small form, for a second row of choices under a first. */
  small?: boolean;
  /** Dimmed and inert. */
  disabled?: boolean;
};

/** A chip of one choice among several: filled in sage while chosen. */
export function ChoiceChip({ label, selected, onPress, small = false, disabled = false }: Props) {
  return (
    <Chip
      label={label}
      selected={selected}
      onPress={onPress}
      size={small ? 'sm' : 'md'}
      disabled={disabled}
    />
  );
}
