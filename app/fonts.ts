import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { IBMPlexMono_600SemiBold } from '@expo-google-fonts/ibm-plex-mono/600SemiBold';
import { useFonts, type FontSource } from 'expo-font';

import { fonts } from '@/ui/theme';

/** The seven faces, registered under the family names the theme refers to. */
const FONT_FACES: Record<string, FontSource> = {
  [fonts.regular]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [fonts.medium]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [fonts.semibold]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [fonts.bold]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  [fonts.mono]: IBMPlexMono_400Regular,
  [fonts.monoMedium]: IBMPlexMono_500Medium,
  [fonts.monoSemibold]: IBMPlexMono_600SemiBold,
};

/** The faces, loaded from the first draw on; ready once all are in. A face that fails gives the error. */
export function useFontFaces(): [boolean, Error | null] {
  return useFonts(FONT_FACES);
}

/** What the app waits for before its first screen: on a device, every face. */
export const useAppFonts = useFontFaces;
