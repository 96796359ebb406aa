import { Switch } from 'react-native';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The thumb's colour; the platform's own where left out. */
  thumbColor?: string;
  trackColor: { true: string; false: string };
};

/** An on/off switch: the phone's own, which has its own touch area. */
export function Toggle(props: ToggleProps) {
  return <Switch {...props} />;
}
