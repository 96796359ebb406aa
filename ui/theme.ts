import type { ViewStyle } from 'react-native';

export const colors = {
  clay50: '#F3F9FB',
  clay100: '#E4F1F6',
  clay200: '#C9E0E9',
  clay500: '#6A9BB0',
  clay600: '#467284',
  amber50: '#FAF8F5',
  amber100: '#F3EEE8',
  amber200: '#E5DCD3',
  amber500: '#C4844A',
  amber600: '#8A837C',
  // Text tones: the hues of amber500 and amber600, dark enough for small text (4.5:1).
  amber700: '#925E30',
  amber800: '#6F6964',
  sage50: '#EEF4F2',
  sage100: '#DCEAE6',
  sage200: '#C5D8D2',
  sage500: '#6A8F88',
  sage600: '#4F736C',
  brick50: '#F8EAE6',
  brick100: '#EFCCC3',
  brick300: '#D48A79',
  brick500: '#C56A64',
  brick600: '#B54A42',
  // brick's text tone: 4.5:1 on white and on brick50.
  brick700: '#AF4842',
  cream0: '#FFFFFF',
  cream50: '#F8FBFC',
  cream100: '#F4F7F9',
  cream200: '#EBF0F3',
  espresso900: '#2A3138',
  espresso700: '#5A646E',
  espresso: '#6A9BB0',
  espressoWash: '#F3F9FB',
  espressoWash2: '#E4F1F6',
  stone500: '#616B74',
  stone400: '#677681',
  // Borders of fields and check boxes: 3:1 on white and cream.
  stone300: '#7F8F9B',
  stone200: '#EBF0F3',
  freezer: '#467284',
  freezerBg: '#F3F9FB',
  canvas: '#F8FBFC',
} as const;

export type ColorName = keyof typeof colors;

/** The layers behind a modal: espresso900 at the strength each kind of modal is drawn with. */
export const dims = {
  sheet: 'rgba(42, 49, 56, 0.45)',
  picker: 'rgba(42, 49, 56, 0.4)',
  dialog: 'rgba(42, 49, 56, 0.35)',
  light: 'rgba(42, 49, 56, 0.22)',
  /** The settings menu lightens what is under it instead. */
  menu: 'rgba(255, 255, 255, 0.42)',
} as const;

export type DimName = keyof typeof dims;

export const fonts = {
  regular: 'Pretendard-Regular',
  medium: 'Pretendard-Medium',
  semibold: 'Pretendard-SemiBold',
  bold: 'Pretendard-Bold',
  display: 'Pretendard-Bold',
  mono: 'IBMPlexMono_400Regular',
  monoMedium: 'IBMPlexMono_500Medium',
  monoSemibold: 'IBMPlexMono_600SemiBold',
} as const;

export type FontKey = keyof typeof fonts;

/** Spacings by step of 4 (`spacing.three` is 12), with the half steps the layouts use. */
export const spacing = {
  half: 2,
  one: 4,
  oneHalf: 6,
  two: 8,
  twoHalf: 10,
  three: 12,
  threeHalf: 14,
  four: 16,
  fourHalf: 18,
  five: 20,
  six: 24,
  eight: 32,
} as const;

export type SpacingName = keyof typeof spacing;

export const radius = {
  sm: 9,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 18,
  pill: 999,
  phone: 44,
} as const;

type ShadowPreset = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'
>;

type ShadowSpec = { y: number; opacity: number; blur: number; elevation: number };

function shadow(color: string, { y, opacity, blur, elevation }: ShadowSpec) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  } satisfies ShadowPreset;
}

export const shadows = {
  xs: shadow('#7896AA', { y: 1, opacity: 0.08, blur: 2, elevation: 1 }),
  sm: shadow('#7896AA', { y: 2, opacity: 0.08, blur: 6, elevation: 2 }),
  md: shadow('#7896AA', { y: 6, opacity: 0.1, blur: 14, elevation: 6 }),
  brand: shadow('#6A9BB0', { y: 8, opacity: 0.22, blur: 16, elevation: 8 }),
} as const;

export const displayTracking = -0.4;
