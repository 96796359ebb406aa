import { sourceNote } from '../sourceNote';

describe('sourceNote', () => {
  it.each([
    [
      'model',
      'AI가 만든 레시피예요. 알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.',
    ],
    [
      'builtin',
      '앱의 레시피 모음에서 고른 레시피예요. 알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.',
    ],
    [undefined, '알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.'],
    [null, '알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.'],
  ] as const)('%s', (engine, note) => {
    expect(sourceNote(engine)).toBe(note);
  });
});
