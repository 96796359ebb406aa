import { Image, type ImageStyle, type StyleProp } from 'react-native';

const LOGO_ASPECT = 479 / 202;

type Props = { height?: number; style?: StyleProp<ImageStyle> };

export function Logo({ height = 32, style }: Props) {
  return (
    <Image
      source={require('../assets/logo-horizontal.png')}
      accessibilityLabel="루칸"
      resizeMode="contain"
      style={[{ height, width: height * LOGO_ASPECT }, style]}
    />
  );
}
