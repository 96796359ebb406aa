let collator: Intl.Collator | null = null;

/**
 * Korean dictionary order of two texts. The collator is made on first use: making one costs
 * milliseconds, which every module that sorts by name paid while the app started.
 */
export function compareKorean(a: string, b: string): number {
  collator ??= new Intl.Collator('ko');
  return collator.compare(a, b);
}
