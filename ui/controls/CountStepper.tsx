import { Stepper } from './Stepper';

type Props = {
  value: number;
  onChange: (value: number) => void;
  /** The lowest value the minus button goes to; without one it always steps down. */
  min?: number;
  /** The smaller form, for a row of a card. */
  compact?: boolean;
  /** Of the shown value. */
  testID?: string;
};

/** A whole-number count on the shared stepper. */
export function CountStepper({ value, onChange, min, compact = false, testID }: Props) {
  const lower = min === undefined ? value - 1 : Math.max(min, value - 1);
  return (
    <Stepper
      value={String(value)}
      onMinus={() => onChange(lower)}
      onPlus={() => onChange(value + 1)}
      look={compact ? 'row' : 'field'}
      testID={testID}
    />
  );
}
