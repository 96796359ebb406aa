/** Korean particles that depend on whether a word ends in a final consonant. */

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const FINALS_PER_SYLLABLE = 28;

export function hasFinalConsonant(word: string): boolean {
  if (!word) return false;
  const code = word.charCodeAt(word.length - 1);
  if (code < HANGUL_FIRST || code > HANGUL_LAST) return false;
  return (code - HANGUL_FIRST) % FINALS_PER_SYLLABLE !== 0;
}

/** The word with its subject particle: 당근이, 두부가. */
export function withIGa(word: string): string {
  return word + (hasFinalConsonant(word) ? '이' : '가');
}

/** The object particle alone: 을 or 를. */
export function eulReul(word: string): string {
  return hasFinalConsonant(word) ? '을' : '를';
}

/** The comitative particle alone: 과 or 와 (지난달과, 지난주와). */
export function gwaWa(word: string): string {
  return hasFinalConsonant(word) ? '과' : '와';
}
