import { clipText } from '../clipText';

describe('clipText', () => {
  it.each([
    ['short text stays', '냉장고', 12, '냉장고'],
    ['exactly the limit stays', '가'.repeat(12), 12, '가'.repeat(12)],
    ['one over is cut with an ellipsis', '가'.repeat(13), 12, `${'가'.repeat(11)}…`],
    ['emoji count as one character', '🧊'.repeat(13), 12, `${'🧊'.repeat(11)}…`],
  ])('%s', (_case, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});
