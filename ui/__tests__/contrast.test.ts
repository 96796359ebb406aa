import { categoryTone } from '@/domain/categoryTones';

import { colors, type ColorName } from '../theme';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: ColorName, b: ColorName): number {
  const [hi, lo] = [luminance(colors[a]), luminance(colors[b])].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (hi + 0.05) / (lo + 0.05);
}

const LIGHT_GROUNDS: ColorName[] = ['cream0', 'cream50', 'cream100'];

describe('colour contrast', () => {
  it.each<[string, ColorName, ColorName[]]>([
    ['the expiry badges', 'amber700', [...LIGHT_GROUNDS, 'amber50']],
    ['the expired badges and error texts', 'brick700', [...LIGHT_GROUNDS, 'brick50']],
    ['the warm tags', 'amber800', [...LIGHT_GROUNDS, 'amber50']],
    ['the sage texts', 'sage600', [...LIGHT_GROUNDS, 'sage50']],
    ['the clay texts', 'clay600', [...LIGHT_GROUNDS, 'clay50', 'clay100']],
    ['secondary text', 'stone500', LIGHT_GROUNDS],
    ['white on filled chips and counts', 'cream0', ['sage600', 'brick700', 'clay600']],
  ])('small text: %s (%s) reach 4.5:1', (_what, fg, grounds) => {
    for (const ground of grounds) expect(contrast(fg, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('field and check-box borders reach 3:1', () => {
    for (const ground of LIGHT_GROUNDS) {
      expect(contrast('stone300', ground)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(['육류', '유제품', '채소', '냉동식품', '기타'])(
    'the %s chip text reaches 4.5:1',
    (name) => {
      const tone = categoryTone(name);
      expect(contrast(tone.fg, tone.bg)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
