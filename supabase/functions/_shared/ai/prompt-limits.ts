/**
 * What one model prompt may carry, so that neither its size nor its cost grows with the user's
 * data: names clipped to what the reply check accepts back, the items nearest their expiry up to
 * a fixed number, the first storages up to a fixed number, and a byte ceiling over it all.
 */

/** The longest name a prompt sends, and the longest the reply checks keep. */
export const PROMPT_NAME_LENGTH = 40;
/** Items sent in one prompt, nearest their expiry first. */
export const PROMPT_ITEMS = 150;
/** Storages sent in one voice prompt, in the user's order. */
export const PROMPT_STORAGES = 30;
/** The user message of one prompt, in UTF-8 bytes. */
export const PROMPT_BYTES = 24 * 1024;

/** The first `max` UTF-16 units of a trimmed text, never splitting a character. */
export function clipText(value: string, max = PROMPT_NAME_LENGTH): string {
  const t = value.trim();
  if (t.length <= max) return t;
  let out = '';
  for (const ch of t) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out.trim();
}

/** Items with the nearest expiry first; items without a date last; otherwise in their order. */
export function nearestExpiryFirst<T extends { daysLeft: number | null }>(
  items: readonly T[],
): T[] {
  return items
    .map((item, at) => ({ item, at }))
    .sort(
      (a, b) =>
        (a.item.daysLeft ?? Number.POSITIVE_INFINITY) -
          (b.item.daysLeft ?? Number.POSITIVE_INFINITY) || a.at - b.at,
    )
    .map((x) => x.item);
}

const bytes = (text: string) => new TextEncoder().encode(text).byteLength;

/**
 * The prompt built over as many of `items` (in their order) as fit in PROMPT_BYTES; the parts that
 * are always sent are the builder's to keep small.
 */
export function fitPrompt<T>(items: readonly T[], build: (items: readonly T[]) => string): string {
  let count = items.length;
  let prompt = build(items);
  while (count > 0 && bytes(prompt) > PROMPT_BYTES) {
    const size = bytes(prompt);
    count = Math.min(count - 1, Math.floor((count * PROMPT_BYTES) / size));
    prompt = build(items.slice(0, Math.max(count, 0)));
  }
  return prompt;
}
