import { useState } from 'react';

import { initialDraft } from './emojiDraft';

/**
 * The picker's typed emoji and search, reset on every opening and when the given emoji changes
 * while open. The revision forces a render even when the cleaned text is unchanged, so rejected
 * keystrokes do not linger in the native input.
 */
export function useEmojiDraft(visible: boolean, initialEmoji: string) {
  const [draft, setDraft] = useState(() => ({ text: initialDraft(initialEmoji), rev: 0 }));
  const [query, setQuery] = useState('');

  const openKey = visible ? initialEmoji : null;
  const [seenKey, setSeenKey] = useState(openKey);
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (openKey !== null) {
      setDraft((previous) => ({ text: initialDraft(openKey), rev: previous.rev + 1 }));
      setQuery('');
    }
  }

  return { draft, setDraft, query, setQuery };
}
