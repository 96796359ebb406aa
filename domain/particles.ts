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

/** ㄹ's place among the final consonants of a Hangul syllable. */
const FINAL_RIEUL = 8;
// How each digit is read: 영, 일, 이, 삼, 사, 오, 육, 칠, 팔, 구 — their finals decide the particle.
const DIGIT_FINAL: Readonly<Record<string, 'none' | 'rieul' | 'other'>> = {
  '0': 'other',
  '1': 'rieul',
  '2': 'none',
  '3': 'other',
  '4': 'none',
  '5': 'none',
  '6': 'other',
  '7': 'rieul',
  '8': 'rieul',
  '9': 'none',
};

/** The instrumental particle alone: 으로 after a final consonant other than ㄹ (계란으로), else 로 (두부로, 귤로). */
export function euroRo(word: string): string {
  const last = word.trim().slice(-1);
  const digit = DIGIT_FINAL[last];
  if (digit) return digit === 'other' ? '으로' : '로';
  const code = last.charCodeAt(0);
  if (!(code >= HANGUL_FIRST && code <= HANGUL_LAST)) return '로';
  const final = (code - HANGUL_FIRST) % FINALS_PER_SYLLABLE;
  return final === 0 || final === FINAL_RIEUL ? '로' : '으로';
}
