// The browser loads the faces' web subsets (the common Hangul syllables and Latin, about a sixth of the full files) under the same family names.
/* eslint-disable @typescript-eslint/no-require-imports -- the lint knows no .woff2 asset */
import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { fonts } from '@/ui/theme';

export const FONT_FACES: Record<string, FontSource> = {
  [fonts.regular]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2'),
  [fonts.medium]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2'),
  [fonts.semibold]: require('pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2'),
  [fonts.bold]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2'),
  [fonts.mono]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-400-normal.woff2'),
  [fonts.monoMedium]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-500-normal.woff2'),
  [fonts.monoSemibold]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-600-normal.woff2'),
};

/**
 * The faces, loaded once the splash logo is in: over a slow line the logo, the page's first
 * content, does not share the line with the font files. A face that fails gives the error.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    const logo = Asset.fromModule(require('@/ui/assets/logo-main.png')).uri;
    void Image.prefetch(logo)
      .catch(() => undefined)
      .then(() => loadAsync(FONT_FACES))
      .then(
        () => live && setLoaded(true),
        (failure: unknown) =>
          live && setError(failure instanceof Error ? failure : new Error(String(failure))),
      );
    return () => {
      live = false;
    };
  }, []);
  return [loaded, error];
}
