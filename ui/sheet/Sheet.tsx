import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingView } from '../platform/keyboard';
import { useNarrowWindow } from '../screen/useNarrowWindow';
import { colors, radius, spacing } from '../theme';
import { ModalLayer, type ModalLayerProps } from './ModalLayer';

export type SheetProps = Omit<ModalLayerProps, 'animation'> & {
  /** 'center': a card over the middle that fades in; 'bottom': slides up and rises with the keyboard. */
  placement?: 'center' | 'bottom';
  /** The most of the screen's height the card takes. */
  heightShare?: number;
  /** The space kept around a centred card. */
  margin?: number;
  /** The card's own look (background, corners, padding). */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the backdrop beside the card, e.g. the host's toast. */
  overlay?: ReactNode;
  /** For a bottom sheet: kept between its content and the bottom safe-area inset. */
  bottomSpace?: number;
};

/** Every modal sheet: backdrop, dim, back button, and a card of at most 85 % of the screen. */
export function Sheet({
  placement = 'center',
  heightShare = 0.85,
  margin = spacing.five,
  style,
  overlay,
  bottomSpace = spacing.three,
  children,
  ...layer
}: SheetProps) {
  const { height } = useWindowDimensions();
  // A narrow window keeps only a sliver of the page around a centred card.
  const edge = useNarrowWindow() ? Math.min(margin, spacing.two) : margin;
  if (placement === 'bottom') {
    return (
      <ModalLayer {...layer} animation="slide">
        <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
          <BottomCard heightShare={heightShare} bottomSpace={bottomSpace} style={style}>
            {children}
          </BottomCard>
          {overlay}
        </KeyboardAvoidingView>
      </ModalLayer>
    );
  }
  return (
    <ModalLayer {...layer} animation="fade">
      <View style={[styles.center, { padding: edge }]} pointerEvents="box-none">
        <View style={[styles.centerCard, { maxHeight: height * heightShare }, style]}>
          {children}
        </View>
        {overlay}
      </View>
    </ModalLayer>
  );
}

type BottomCardProps = {
  heightShare: number;
  bottomSpace: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

function BottomCard({ heightShare, bottomSpace, style, children }: BottomCardProps) {
  const insets = useSafeAreaInsets();
  // A share of the space above the keyboard, so a raised sheet still fits.
  const maxHeight = `${heightShare * 100}%` as DimensionValue;
  return (
    <View
      style={[
        styles.bottomCard,
        { maxHeight },
        style,
        { paddingBottom: bottomSpace + insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  bottomCard: {
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    backgroundColor: colors.cream0,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerCard: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.xxl,
    backgroundColor: colors.cream0,
    overflow: 'hidden',
  },
});
