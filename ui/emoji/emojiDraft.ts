import { DEFAULT_CATEGORY_EMOJI, sanitizeEmojiInput } from '@/domain';

/** The longest text the direct-input field may hold. */
export const EMOJI_INPUT_MAX = 16;

/** What the field shows when the picker opens: the given emoji, else the default box. */
export function initialDraft(initialEmoji: string | null | undefined): string {
  return sanitizeEmojiInput(initialEmoji) || DEFAULT_CATEGORY_EMOJI;
}

/**
 * Each edit keeps only the first emoji typed or pasted. The length limit is applied to that
 * emoji rather than to the raw text, so a pasted sequence is never cut into a broken glyph.
 */
export function nextDraft(previous: string, typed: string): string {
  const emoji = sanitizeEmojiInput(typed);
  return emoji.length > EMOJI_INPUT_MAX ? previous : emoji;
}

export function chosenEmoji(text: string): string {
  return sanitizeEmojiInput(text) || DEFAULT_CATEGORY_EMOJI;
}
