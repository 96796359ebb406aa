import type { CalendarDate } from '../kst-date.ts';
import { extractExpiry } from './expiry.ts';
import { stripParticle } from './hangul.ts';
import {
  COMMAND_ENDINGS,
  COUNTERS,
  FILLERS,
  GEUN_KG,
  PLACE_WORDS,
  VOLUME_WORDS,
  type SubLocation,
} from './lexicon.ts';
import { DIGITS_SOURCE, NATIVE_SOURCE, SINO_SOURCE, numberValue } from './numerals.ts';

/** One item as spoken, before it is matched against the catalogue and the user's storages. */
export interface SpokenItem {
  name: string;
  quantity: number | null;
  volume: number | null;
  volumeUnit: 'kg' | 'L' | null;
  sub: SubLocation | null;
  /** The storage the user named, as its id. */
  storageId: string | null;
  expiry: CalendarDate | null;
}

export interface ParseContext {
  today: CalendarDate;
  /** Catalogue names and aliases, so words such as 포도 or 사과 are not read as stem + particle. */
  isKnownName: (name: string) => boolean;
  storages: { id: string; name: string }[];
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const AFTER_COUNT =
  '(?=$|[\\s,.!?]|씩|만|을|를|은|는|이|가|과|와|랑|이랑|하고|도|짜리|정도|쯤|에|요|\\|)';
const COUNT_TAIL = '(?:\\s*(?:씩|짜리|정도|쯤))?(?:은|는|을|를|이|가|도|만)?';
const COUNTER_SOURCE = COUNTERS.map(escape).join('|');
/** Sino-Korean numerals only count before these; 이 or 사 elsewhere is far more often a particle or a word. */
const SINO_COUNTERS = '인분|개입|구|근';

const STANDALONE_NUMBERS = '하나|둘|셋|넷|다섯|여섯|일곱|여덟|아홉|열';

const COUNT_RE = new RegExp(
  [
    `(${DIGITS_SOURCE})\\s*(${COUNTER_SOURCE})${AFTER_COUNT}${COUNT_TAIL}`,
    `(?<![가-힣])(${NATIVE_SOURCE})\\s*(${COUNTER_SOURCE})${AFTER_COUNT}${COUNT_TAIL}`,
    `(?<![가-힣])(${SINO_SOURCE})\\s*(${SINO_COUNTERS})${AFTER_COUNT}${COUNT_TAIL}`,
    // Half a cabbage is still one piece to keep.
    `(?<![가-힣])(반)\\s*(${COUNTER_SOURCE})${AFTER_COUNT}${COUNT_TAIL}`,
    // The standalone counting forms (무 하나, 사과 셋) need no counter.
    `(?<![가-힣])(${STANDALONE_NUMBERS})${AFTER_COUNT}${COUNT_TAIL}`,
  ].join('|'),
  'g',
);

const VOLUME_RE = new RegExp(
  `(?<![가-힣])(${DIGITS_SOURCE}|반|${NATIVE_SOURCE}|${SINO_SOURCE})\\s*(${VOLUME_WORDS.map((v) => escape(v.word)).join('|')})(?![a-z])${AFTER_COUNT}`,
  'i',
);

const PLACE_RE = new RegExp(
  `(${PLACE_WORDS.map(([w]) => w).join('|')})(?:(고|실|칸)|(?=\\s|$|에|으로|은|는|보관))(?:에다가|에다|에서|으로|에|은|는)?(?:\\s*보관(?:해|하고|할)?)?`,
);

const PLACE_PARTICLE = '(?:에다가|에다|에서|으로|로|에|은|는|안에)?';

function firstCount(
  text: string,
): { value: number; counter: string; index: number; length: number } | null {
  COUNT_RE.lastIndex = 0;
  for (let m = COUNT_RE.exec(text); m; m = COUNT_RE.exec(text)) {
    const numText = m[1] ?? m[3] ?? m[5] ?? m[7] ?? m[9] ?? '';
    const counter = m[2] ?? m[4] ?? m[6] ?? m[8] ?? '';
    const value = numText === '반' ? 1 : numberValue(numText);
    if (value === null || !Number.isInteger(value) || value <= 0) continue;
    return { value, counter, index: m.index, length: m[0].length };
  }
  return null;
}

/** Cuts every count phrase with the 개입 counter (pack sizes such as 10개입), which are not counts. */
function dropPackSizes(text: string): string {
  return text.replace(new RegExp(`(${DIGITS_SOURCE}|${NATIVE_SOURCE})\\s*개입`, 'g'), ' ');
}

const KNOWN_PARTICLES = ['이랑', '랑', '하고', '이며', '며', '와', '과'];

/** Marks item boundaries: commas, 그리고, and words ending in 랑/하고/와/과 that join two items. */
function markBoundaries(text: string, isKnown: (w: string) => boolean): string {
  let t = text.replace(
    /[,，、;·]|(?:^|\s)(?:그리고|그다음에|그\s*다음에?|또|하고|랑|이랑|와|과)(?=\s|$)/g,
    ' | ',
  );
  t = t.replace(
    /(추가하|저장하|등록하|넣|담|넣어\s*주|담아\s*주|사\s*왔|샀|있)고(?=\s|$)/g,
    (_all, _verb: string) => ' | ',
  );
  return t
    .split(/\s+/)
    .map((word) => {
      if (!word || word === '|') return word;
      const cut = stripParticle(word, KNOWN_PARTICLES, isKnown);
      if (!cut) return word;
      // 와/과 and 며 end many ordinary words (사과, 한과): only a stem that is a known name, a count or a
      // unit closes an item there.
      if (['와', '과', '며', '이며'].includes(cut.particle)) {
        const closes =
          isKnown(cut.stem) ||
          /[\da-z]$/i.test(cut.stem) ||
          COUNTERS.some((c) => cut.stem.endsWith(c));
        if (!closes) return word;
      }
      return `${cut.stem} |`;
    })
    .join(' ');
}

/**
 * Splits a segment after each count phrase that is followed by another item: words with a count or a
 * volume of their own, or a name the catalogue knows ("우유 두 개 양파 한 개"). Other words after a count
 * ("고등어 두 마리 손질된 거") stay with the item before.
 */
function splitAfterCounts(segment: string, isKnown: (w: string) => boolean): string[] {
  const pieces: string[] = [];
  let rest = segment;
  for (;;) {
    const c = firstCount(rest);
    if (!c) break;
    const end = c.index + c.length;
    const after = rest.slice(end);
    if (!after.trim()) break;
    const startsItem =
      firstCount(after) !== null ||
      VOLUME_RE.test(after) ||
      after
        .split(/\s+/)
        .some(
          (w) =>
            w && (isKnown(w) || isKnown(stripParticle(w, NAME_PARTICLES, isKnown)?.stem ?? '')),
        );
    if (!startsItem) break;
    pieces.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  pieces.push(rest);
  return pieces;
}

interface PieceFields {
  name: string;
  quantity: number | null;
  volume: number | null;
  volumeUnit: 'kg' | 'L' | null;
  sub: SubLocation | null;
  /** The place stood before the name, so it carries over to the items that follow. */
  leadingPlace: boolean;
  storageId: string | null;
  expiry: CalendarDate | null;
}

function cut(text: string, index: number, length: number): string {
  return `${text.slice(0, index)} ${text.slice(index + length)}`;
}

const COMMAND_RE = new RegExp(`(?:^|\\s*)(?:${COMMAND_ENDINGS.join('|')})\\s*$`);
const FILLER_SET = new Set(FILLERS);
const NAME_PARTICLES = ['은', '는', '을', '를', '이', '가', '도', '에', '만', '으로', '로'];

function cleanName(raw: string, isKnown: (w: string) => boolean): string {
  let t = raw
    .replace(/(?:소비|유통)?\s*기한\s*(?:은|이|을|를|가|:)?/g, ' ')
    .replace(/\s*까지\s*/g, ' ')
    .replace(/[|!?.~]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  for (let before = ''; before !== t;) {
    before = t;
    const m = COMMAND_RE.exec(t);
    if (m && m.index > 0) t = t.slice(0, m.index).trim();
    else if (m && m.index === 0 && m[0].trim() === t) t = '';
  }
  const words = t
    .split(' ')
    .filter((w) => w && !FILLER_SET.has(w) && !NAME_PARTICLES.includes(w))
    .map((w) => stripParticle(w, NAME_PARTICLES, isKnown)?.stem ?? w)
    .filter((w) => !FILLER_SET.has(w));
  return words.join(' ').trim();
}

function parsePiece(text: string, ctx: ParseContext): PieceFields {
  const fields: PieceFields = {
    name: '',
    quantity: null,
    volume: null,
    volumeUnit: null,
    sub: null,
    leadingPlace: false,
    storageId: null,
    expiry: null,
  };
  let t = text;
  const firstWordAt = () => t.search(/[가-힣a-z]/i);

  for (const storage of [...ctx.storages].sort((a, b) => b.name.length - a.name.length)) {
    if (storage.name.length < 2) continue;
    const re = new RegExp(`${escape(storage.name)}${PLACE_PARTICLE}`);
    const m = re.exec(t);
    if (!m) continue;
    fields.storageId = storage.id;
    fields.leadingPlace = m.index <= Math.max(0, firstWordAt());
    fields.sub = PLACE_WORDS.find(([w]) => storage.name.includes(w))?.[1] ?? null;
    t = cut(t, m.index, m[0].length);
    break;
  }

  const place = PLACE_RE.exec(t);
  if (place) {
    fields.sub = PLACE_WORDS.find(([w]) => w === place[1])?.[1] ?? null;
    fields.leadingPlace = fields.leadingPlace || place.index <= Math.max(0, firstWordAt());
    t = cut(t, place.index, place[0].length);
  }

  const volume = VOLUME_RE.exec(t);
  if (volume) {
    const amount = numberValue(volume[1] ?? '');
    const word = VOLUME_WORDS.find((v) => v.word === (volume[2] ?? '').toLowerCase());
    if (amount !== null && amount > 0 && word) {
      fields.volume = Math.round(amount * word.factor * 1000) / 1000;
      fields.volumeUnit = word.unit;
      t = cut(t, volume.index, volume[0].length);
    }
  }

  const expiry = extractExpiry(t, ctx.today);
  fields.expiry = expiry.date;
  t = dropPackSizes(expiry.text);

  const count = firstCount(t);
  if (count) {
    if (count.counter === '근') {
      if (fields.volume === null) {
        fields.volume = Math.round(count.value * GEUN_KG * 1000) / 1000;
        fields.volumeUnit = 'kg';
      }
    } else {
      fields.quantity = count.value;
    }
    t = cut(t, count.index, count.length);
  }

  fields.name = cleanName(t, ctx.isKnownName);
  return fields;
}

/**
 * Finds every item in one utterance: the name, and when spoken the count, volume, place, storage and
 * expiry date of each. Items come in the order they were spoken.
 */
export function parseUtterance(transcript: string, ctx: ParseContext): SpokenItem[] {
  const text = transcript.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
  if (!text) return [];
  const pieces = markBoundaries(text, ctx.isKnownName)
    .split('|')
    .flatMap((segment) => splitAfterCounts(segment, ctx.isKnownName))
    .map((p) => p.trim())
    .filter(Boolean);

  // A piece without a name (만 "내일까지" or "두 개") belongs to the item before it; a piece that is only
  // a place ("냉동실에") belongs to the items after it.
  const merged: string[] = [];
  let pendingPrefix = '';
  for (const piece of pieces) {
    const fields = parsePiece(piece, ctx);
    if (fields.name) {
      merged.push(`${pendingPrefix} ${piece}`.trim());
      pendingPrefix = '';
    } else if (
      (fields.sub || fields.storageId) &&
      !fields.quantity &&
      !fields.expiry &&
      !fields.volume
    ) {
      pendingPrefix = `${pendingPrefix} ${piece}`;
    } else if (merged.length > 0) {
      merged[merged.length - 1] = `${merged[merged.length - 1]} ${piece}`;
    } else {
      pendingPrefix = `${pendingPrefix} ${piece}`;
    }
  }

  if (pendingPrefix.trim() && merged.length > 0) {
    merged[merged.length - 1] = `${merged[merged.length - 1]} ${pendingPrefix}`;
  }

  const items: SpokenItem[] = [];
  let carriedSub: SubLocation | null = null;
  let carriedStorage: string | null = null;
  for (const piece of merged) {
    const f = parsePiece(piece, ctx);
    if (!f.name) continue;
    if (f.leadingPlace) {
      carriedSub = f.sub;
      carriedStorage = f.storageId;
    }
    const usesCarried = !f.sub && !f.storageId;
    items.push({
      name: f.name,
      quantity: f.quantity,
      volume: f.volume,
      volumeUnit: f.volumeUnit,
      sub: f.sub ?? (usesCarried ? carriedSub : null),
      storageId: f.storageId ?? (usesCarried ? carriedStorage : null),
      expiry: f.expiry,
    });
  }
  return items;
}
