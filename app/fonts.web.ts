// The browser loads the faces' web subsets (the common Hangul syllables and Latin, about a sixth of the full files) under the same family names.
/* eslint-disable @typescript-eslint/no-require-imports -- the lint knows no .woff2 asset */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fonts } from '@/ui/theme';

import { MIN_SPLASH_MS } from './readiness';

/** The seven faces' files, by the family names the theme refers to. */
const FONT_FACES: Record<string, number> = {
  [fonts.regular]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2'),
  [fonts.medium]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2'),
  [fonts.semibold]: require('pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2'),
  [fonts.bold]: require('pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2'),
  [fonts.mono]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-400-normal.woff2'),
  [fonts.monoMedium]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-500-normal.woff2'),
  [fonts.monoSemibold]: require('@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-600-normal.woff2'),
};

let loading: Promise<void> | undefined;

/**
 * Adds the faces to the page through the browser's own font loading, once per page. Text drawn
 * before its face is in shows in the page's own face, then takes the app's. (expo-font's loader
 * walks the page's style sheets and watches each face on the main thread while the first screen
 * draws.)
 */
function loadFontFaces(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(FONT_FACES).map(([family, file]) => {
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, {
        display: 'swap',
      });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(
    () => undefined,
    (failure: unknown) => {
      throw failure instanceof Error ? failure : new Error(String(failure));
    },
  );
  return loading;
}

/** The faces, loading from the first render; ready once all are in. A face that fails gives the error. */
export function useFontFaces(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    loadFontFaces().then(
      () => live && setLoaded(true),
      (failure: Error) => live && setError(failure),
    );
    return () => {
      live = false;
    };
  }, []);
  return [loaded, error];
}

/**
 * The faces, loading from the first render (the page has drawn its splash logo already). Ready
 * once they are in, or once the page has been up for the splash's minimum time: over a slow line
 * the first screen does not wait a megabyte of fonts, which take over when they arrive. A face
 * that fails gives the error.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFontFaces();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), Math.max(0, MIN_SPLASH_MS - performance.now()));
    return () => clearTimeout(timer);
  }, []);
  return [loaded || waited, error];
}
