/**
 * The web's font loading, against a stand-in for the browser's font loading (the test runtime has
 * no page): each face's own settle is held until the case lets it.
 */
import { MIN_SPLASH_MS } from '@/app/readiness';
import { fonts } from '@/ui/theme';

type Settle = { resolve: () => void; reject: (error: unknown) => void };

class FakeFontFace {
  static made: FakeFontFace[] = [];
  settle!: Settle;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }
  load() {
    return new Promise<this>((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

const added: FakeFontFace[] = [];

type Hooks = typeof import('@/app/fonts.web') & typeof import('@testing-library/react-native/pure');

/** A fresh page: the module and the renderer come together, as the faces are loaded once a page. */
function freshPage(): Hooks {
  let hooks: Hooks | undefined;
  jest.isolateModules(() => {
    hooks = { ...require('@testing-library/react-native/pure'), ...require('@/app/fonts.web') };
  });
  return hooks!;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeFontFace.made = [];
  added.length = 0;
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

let page: Hooks;

afterEach(() => {
  page.cleanup();
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('web fonts', () => {
  it('adds each face under its family, from its own file, shown in the page face until it is in', () => {
    page = freshPage();
    page.renderHook(() => page.useAppFonts());
    expect(added).toEqual(FakeFontFace.made);
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual(
      (
        [
          [fonts.regular, 'Pretendard-Regular.subset.woff2'],
          [fonts.medium, 'Pretendard-Medium.subset.woff2'],
          [fonts.semibold, 'Pretendard-SemiBold.subset.woff2'],
          [fonts.bold, 'Pretendard-Bold.subset.woff2'],
          [fonts.mono, 'ibm-plex-mono-latin-400-normal.woff2'],
          [fonts.monoMedium, 'ibm-plex-mono-latin-500-normal.woff2'],
          [fonts.monoSemibold, 'ibm-plex-mono-latin-600-normal.woff2'],
        ] as const
      ).map(([family, file]) => [
        family,
        expect.stringMatching(new RegExp(`^url\\(".*/${file.replace(/\./g, '\\.')}"\\)$`)),
        { display: 'swap' },
      ]),
    );
  });

  it.each([
    ['the app', 'useAppFonts', true],
    ['the not-configured screen', 'useFontFaces', false],
  ] as const)(
    '%s (%s): ready once every face is in, or past the splash’s minimum time: %s',
    async (_, hook, readyOnTime) => {
      page = freshPage();
      const { result } = page.renderHook(() => page[hook]());
      await page.act(async () => {
        added.slice(1).forEach((face) => face.settle.resolve());
      });
      expect(result.current).toEqual([false, null]);
      await page.act(async () => {
        jest.advanceTimersByTime(MIN_SPLASH_MS);
      });
      expect(result.current).toEqual([readyOnTime, null]);
      await page.act(async () => {
        added[0]!.settle.resolve();
      });
      expect(result.current).toEqual([true, null]);
    },
  );

  it.each(['useAppFonts', 'useFontFaces'] as const)(
    '%s: a face that fails gives the error',
    async (hook) => {
      page = freshPage();
      const { result } = page.renderHook(() => page[hook]());
      const failure = new Error('font file missing');
      await page.act(async () => {
        added.slice(1).forEach((face) => face.settle.resolve());
        added[0]!.settle.reject(failure);
      });
      expect(result.current).toEqual([false, failure]);
    },
  );

  it('two screens on one page share the faces’ one load', async () => {
    page = freshPage();
    const { result } = page.renderHook(() => [page.useFontFaces(), page.useAppFonts()]);
    expect(added).toHaveLength(7);
    await page.act(async () => {
      added.forEach((face) => face.settle.resolve());
    });
    expect(result.current).toEqual([
      [true, null],
      [true, null],
    ]);
  });
});
