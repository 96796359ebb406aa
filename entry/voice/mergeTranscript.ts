/**
 * Joins what the recogniser heard before with what it hears now. Recognisers often repeat the
 * whole sentence so far, or only its end, so neither is added twice.
 */
export function mergeTranscript(earlier: string, later: string): string {
  const a = earlier.trim();
  const b = later.trim();
  if (!a) return b;
  if (!b) return a;
  if (b.startsWith(a)) return b;
  if (a.endsWith(b)) return a;
  return `${a} ${b}`;
}
