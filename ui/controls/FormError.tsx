import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { Txt } from './Txt';

type Props = { message: string | null | undefined; style?: StyleProp<ViewStyle> };

/**
 * A form's save error, drawn beside its main button: at the end of a long scroll body it would
 * sit off-screen on a phone, and pressing the button would seem to do nothing.
 */
export function FormError({ message, style }: Props) {
  if (!message) return null;
  return (
    <View style={style}>
      <Txt size={13} color={colors.brick700} accessibilityRole="alert">
        {message}
      </Txt>
    </View>
  );
}
