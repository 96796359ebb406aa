/**
 * A number in [0, 1) fixed by the session's seed and the recipe, so recipes that fit equally are
 * ordered differently from one session to the next but the same within one.
 */
export function sessionJitter(seed: string, id: string): number {
  // FNV-1a over the seed and the id: cheap, well spread, and the same on every runtime.
  let h = 0x811c9dc5;
  const text = `${seed}\u0000${id}`;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h / 0x1_0000_0000;
}
