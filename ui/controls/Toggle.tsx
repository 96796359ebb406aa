import { Switch } from 'react-native';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The thumb's colour (in the browser, the off thumb's only); the platform's own if left out. */
  thumbColor?: string;
  trackColor: { true: string; false: string };
};

/** An on/off switch: the phone's own, which has its own touch area. */
export function Toggle(props: ToggleProps) {
  return <Switch {...props} />;
}
