import { View } from 'react-native';

import { Txt } from '@/ui';

export type ThumbProps = { emoji: string; bg: string; size?: number; fontSize?: number };

export function Thumb({ emoji, bg, size = 34, fontSize = 18 }: ThumbProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.32,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Txt size={fontSize}>{emoji}</Txt>
    </View>
  );
}
