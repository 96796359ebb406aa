/** Hangul syllable helpers used to tell particles from the end of a word. */

export function isHangulSyllable(ch: string | undefined): boolean {
  if (!ch) return false;
  const c = ch.charCodeAt(0);
  return c >= 0xac00 && c <= 0xd7a3;
}

/** Whether the syllable ends in a consonant (has a final consonant). */
export function hasFinalConsonant(ch: string | undefined): boolean {
  if (!isHangulSyllable(ch)) return false;
  return (ch!.charCodeAt(0) - 0xac00) % 28 !== 0;
}

/**
 * Cuts a particle from the end of a word when the particle agrees with the syllable before it
 * (이/과/을/은 after a final consonant, 가/와/를/는 after a vowel); words the caller knows are kept.
 */
export function stripParticle(
  word: string,
  particles: readonly string[],
  isKnown: (w: string) => boolean,
): { stem: string; particle: string } | null {
  if (isKnown(word)) return null;
  for (const p of particles) {
    if (!word.endsWith(p) || word.length <= p.length) continue;
    const stem = word.slice(0, -p.length);
    const last = stem[stem.length - 1];
    const hangul = isHangulSyllable(last);
    const consonant = hasFinalConsonant(last);
    const agrees = ['이', '과', '을', '은', '이랑', '이며', '으로'].includes(p)
      ? !hangul || consonant
      : ['가', '와', '를', '는', '랑', '며', '로'].includes(p)
        ? !hangul || !consonant
        : true;
    if (!agrees) continue;
    // 오이랑 is 오이 + 랑, not 오 + 이랑: only a consonant-final stem takes 이랑.
    return { stem, particle: p };
  }
  return null;
}
