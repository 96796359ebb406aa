/** Korean number words: native counting words (한, 두, 스물한 …) and Sino-Korean numerals (삼, 오백 …). */

const NATIVE_UNITS: [string, number][] = [
  ['하나', 1],
  ['한', 1],
  ['둘', 2],
  ['두', 2],
  ['셋', 3],
  ['세', 3],
  ['석', 3],
  ['넷', 4],
  ['네', 4],
  ['넉', 4],
  ['다섯', 5],
  ['여섯', 6],
  ['일곱', 7],
  ['여덟', 8],
  ['아홉', 9],
];
const NATIVE_TENS: [string, number][] = [
  ['열', 10],
  ['스물', 20],
  ['스무', 20],
  ['서른', 30],
  ['마흔', 40],
  ['쉰', 50],
];

/** Every native number word from 1 to 59 with its value, longest first so a regex prefers 스물한 over 스물. */
export const NATIVE_WORDS: [string, number][] = (() => {
  const out: [string, number][] = [...NATIVE_UNITS, ...NATIVE_TENS];
  for (const [tw, tv] of NATIVE_TENS) {
    if (tw === '스무') continue;
    for (const [uw, uv] of NATIVE_UNITS) out.push([tw + uw, tv + uv]);
  }
  return out.sort((a, b) => b[0].length - a[0].length);
})();

const NATIVE_MAP = new Map(NATIVE_WORDS);

const SINO_DIGITS: Record<string, number> = {
  일: 1,
  이: 2,
  삼: 3,
  사: 4,
  오: 5,
  육: 6,
  륙: 6,
  칠: 7,
  팔: 8,
  구: 9,
};
const SINO_POWERS: Record<string, number> = { 십: 10, 백: 100, 천: 1000 };

/** Value of a Sino-Korean numeral such as 삼, 이십오, 오백, 천이백; null when the text is not one. */
export function sinoValue(text: string): number | null {
  if (!/^[일이삼사오육륙칠팔구십백천]+$/.test(text)) return null;
  let total = 0;
  let digit: number | null = null;
  for (const ch of text) {
    const power = SINO_POWERS[ch];
    if (power !== undefined) {
      total += (digit ?? 1) * power;
      digit = null;
    } else {
      if (digit !== null) return null; // two digits in a row (삼오) is not a numeral
      digit = SINO_DIGITS[ch] ?? null;
    }
  }
  return total + (digit ?? 0);
}

/** Value of a number as spoken or transcribed: digits (with a decimal point), native or Sino-Korean. */
export function numberValue(text: string): number | null {
  const t = text.replace(/\s+/g, '');
  if (/^\d+(\.\d+)?$/.test(t)) return Number(t);
  if (t === '반') return 0.5;
  const native = NATIVE_MAP.get(t);
  if (native !== undefined) return native;
  return sinoValue(t);
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const DIGITS_SOURCE = '\\d+(?:\\.\\d+)?';
export const NATIVE_SOURCE = NATIVE_WORDS.map(([w]) => escape(w)).join('|');
export const SINO_SOURCE = '[일이삼사오육륙칠팔구십백천]+';
