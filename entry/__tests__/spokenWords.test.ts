/**
 * The on-device parser and the server's parser read their spoken words from one table; this runs
 * both over every word of it, so a change to either parser's handling of a word shows here.
 */
import { COUNTERS, VOLUME_WORDS } from '@/supabase/functions/_shared/utterance/lexicon';
import { NATIVE_WORDS } from '@/supabase/functions/_shared/utterance/numerals';
import { parseUtterance } from '@/supabase/functions/_shared/utterance/parse';

import { parseVoiceItem } from '../parseVoiceItem';

type Reading = {
  name: string;
  quantity: number | null;
  volume: number | null;
  volumeUnit: string | null;
};

function onServer(text: string): Reading | null {
  const [item] = parseUtterance(text, {
    today: { y: 2025, m: 6, d: 10 },
    isKnownName: () => false,
    storages: [],
  });
  if (!item) return null;
  const { name, quantity, volume, volumeUnit } = item;
  return { name, quantity, volume, volumeUnit };
}

function onDevice(text: string): Reading | null {
  const item = parseVoiceItem(text, '2025.06.10');
  if (!item) return null;
  return {
    name: item.name,
    quantity: item.quantity ?? null,
    volume: item.volume ?? null,
    volumeUnit: item.volumeUnit ?? null,
  };
}

const PHRASES = [
  ...COUNTERS.map((counter) => `사과 두 ${counter}`),
  ...COUNTERS.map((counter) => `사과 3${counter}`),
  ...NATIVE_WORDS.map(([word]) => `사과 ${word} 개`),
  ...VOLUME_WORDS.map(({ word }) => `우유 2${word}`),
  ...VOLUME_WORDS.map(({ word }) => `우유 1.5 ${word.toUpperCase()}`),
];

describe('the spoken words of both parsers', () => {
  it.each(PHRASES)('%s reads alike on the device and on the server', (text) => {
    const server = onServer(text);
    // Each phrase names its item first: a parser that took nothing still leaves that name.
    expect(server?.name).toBe(text.split(' ')[0]);
    expect(onDevice(text)).toEqual(server);
  });
});
