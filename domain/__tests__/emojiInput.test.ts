/*
 * Checks how free text is cut down to its first whole emoji, and which code points count as one.
 * The first part feeds in typed text with letters, joiners, flags and keycaps; the last compares
 * the code point test with the engine's own Unicode data.
 */
import { isEmojiCodePoint, sanitizeEmojiInput } from '../emojiInput';

it.each([
  ['plain emoji', '🥕', '🥕'],
  ['letters around a carrot', 'ab🥕cd', '🥕'],
  ['only the first of several', '🍎🍐', '🍎'],
  [
    'family joined by zero-width joiners',
    '👨\u200D👩\u200D👧\u200D👦',
    '👨\u200D👩\u200D👧\u200D👦',
  ],
  ['lime sequence', 'x\u{1F34B}\u200D\u{1F7E9}y', '\u{1F34B}\u200D\u{1F7E9}'],
  ['presentation selector kept', '\u{1F37D}\uFE0F!', '\u{1F37D}\uFE0F'],
  ['skin tone kept', '👍🏽 좋아요', '👍🏽'],
  ['skin tone and joiner', '🧑🏽\u200D🍳', '🧑🏽\u200D🍳'],
  ['flag of two regional indicators', '한국 🇰🇷', '🇰🇷'],
  ['a lone regional indicator is skipped', '🇰 🍎', '🍎'],
  ['joiner without a following emoji is dropped', '🍎\u200D', '🍎'],
  ['joiner followed by text stops', '🍎\u200Dab', '🍎'],
  ['keycap is not an emoji', '1\uFE0F\u20E3', ''],
  ['digits and signs are not emoji', '#*123', ''],
  ['keycap before an emoji', '#\uFE0F\u20E3🥚', '🥚'],
  ['text only', '당근', ''],
  ['empty', '', ''],
  ['text-style symbol with selector', '\u2615\uFE0F', '\u2615\uFE0F'],
  ['copyright sign', 'a©b', '©'],
])('%s', (_label, input, expected) => {
  expect(sanitizeEmojiInput(input)).toBe(expected);
});

it('treats missing input as empty', () => {
  expect(sanitizeEmojiInput(undefined)).toBe('');
  expect(sanitizeEmojiInput(null)).toBe('');
});

it.each([
  [0x1f955, true],
  [0x1fadc, true],
  [0x2615, true],
  [0x30, false],
  [0x23, false],
  [0xac00, false],
  [0x200d, false],
  [0xfe0f, false],
])('isEmojiCodePoint(%s) is %s', (cp, expected) => {
  expect(isEmojiCodePoint(cp)).toBe(expected);
});

it('agrees with the engine’s own Emoji property on every code point', () => {
  // Jest runs on Node, whose engine knows the property; the app's engine may not.
  const emojiProperty = new RegExp('\\p{Emoji}', 'u');
  // Differences are collected and compared once, so a failure lists them together and over a
  // million separate checks are avoided.
  const mismatches: string[] = [];
  for (let cp = 0; cp <= 0x10ffff; cp += 1) {
    // Surrogate halves are not characters on their own.
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    const ch = String.fromCodePoint(cp);
    // Unicode gives digits, # and * the Emoji property because they begin keycaps; here they must
    // count as text.
    const expected = emojiProperty.test(ch) && !/[0-9#*]/.test(ch);
    if (isEmojiCodePoint(cp) !== expected) mismatches.push(cp.toString(16));
  }
  expect(mismatches).toEqual([]);
});
