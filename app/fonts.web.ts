// The browser loads the faces' web subsets (the common Hangul syllables and Latin, about a sixth of the full files) under the same family names.
/* eslint-disable @typescript-eslint/no-require-imports -- the lint knows no .woff2 asset */
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect, useState } from 'react';

import { fonts } from '@/ui/theme';

import { MIN_SPLASH_MS } from './readiness';

/** Text drawn before its face is in shows in the page's own face, then takes the app's. */
const face = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });

export const FONT_FACES: Record<string, FontResource> = {
  [fonts.regular]: face(
    require('pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2'),
  ),
  [fonts.medium]: face(
    require('pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2'),
  ),
  [fonts.semibold]: face(
    require('pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2'),
  ),
  [fonts.bold]: face(
    require('pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2'),
  ),
  [fonts.mono]: face(
    require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-400-normal.woff2'),
  ),
  [fonts.monoMedium]: face(
    require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-500-normal.woff2'),
  ),
  [fonts.monoSemibold]: face(
    require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-600-normal.woff2'),
  ),
};

/**
 * The faces, loading from the first render (the page has drawn its splash logo already). Ready
 * once they are in, or once the page has been up for the splash's minimum time: over a slow line
 * the first screen does not wait a megabyte of fonts, which take over when they arrive. A face
 * that fails gives the error.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  const [waited, setWaited] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    loadAsync(FONT_FACES).then(
      () => live && setLoaded(true),
      (failure: unknown) =>
        live && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    const timer = setTimeout(() => setWaited(true), Math.max(0, MIN_SPLASH_MS - performance.now()));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return [loaded || waited, error];
}
