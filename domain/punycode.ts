/**
 * Punycode (RFC 3492) for host labels: a host one URL parser gives as "xn--…" and another in
 * Unicode can be shown one way on every platform.
 */

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;
const MAX_INT = 0x7fffffff;
const ACE_PREFIX = 'xn--';

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

/** The value of one punycode digit ("a"–"z" 0–25, "0"–"9" 26–35), or BASE when it is none. */
function digitOf(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return BASE;
}

const digitChar = (digit: number): string =>
  String.fromCharCode(digit < 26 ? 0x61 + digit : 0x30 + digit - 26);

/** The punycode form of a text (without "xn--"); ASCII letters stay as they are. */
export function encodePunycode(input: string): string {
  const codes = Array.from(input, (ch) => ch.codePointAt(0) as number);
  const output = codes.filter((code) => code < 0x80).map((code) => String.fromCharCode(code));
  const basic = output.length;
  if (basic > 0) output.push('-');
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  for (let handled = basic; handled < codes.length; n += 1) {
    const next = Math.min(...codes.filter((code) => code >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const code of codes) {
      if (code < n) delta += 1;
      if (code !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output.push(digitChar(t + ((q - t) % (BASE - t))));
        q = Math.floor((q - t) / (BASE - t));
      }
      output.push(digitChar(q));
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
  }
  return output.join('');
}

/** The Unicode text of a punycode string (without "xn--"), or null when it is not valid. */
export function decodePunycode(input: string): string | null {
  const output: number[] = [];
  const delimiter = input.lastIndexOf('-');
  for (let j = 0; j < Math.max(delimiter, 0); j += 1) {
    const code = input.charCodeAt(j);
    if (code >= 0x80) return null;
    output.push(code);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  for (let index = delimiter > 0 ? delimiter + 1 : 0; index < input.length;) {
    const before = i;
    for (let w = 1, k = BASE; ; k += BASE) {
      if (index >= input.length) return null;
      const digit = digitOf(input.charCodeAt(index));
      index += 1;
      if (digit >= BASE || digit > Math.floor((MAX_INT - i) / w)) return null;
      i += digit * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (digit < t) break;
      if (w > Math.floor(MAX_INT / (BASE - t))) return null;
      w *= BASE - t;
    }
    const length = output.length + 1;
    bias = adapt(i - before, length, before === 0);
    if (Math.floor(i / length) > MAX_INT - n) return null;
    n += Math.floor(i / length);
    i %= length;
    if (n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return null;
    output.splice(i, 0, n);
    i += 1;
  }
  return String.fromCodePoint(...output);
}

const isAscii = (text: string) => !/[^\u0000-\u007f]/.test(text);

/**
 * A host with each label in Unicode where `readable` accepts the Unicode form, and in its
 * "xn--" form otherwise; ASCII labels that are no punycode stay as they are.
 */
export function hostLabels(host: string, readable: (label: string) => boolean): string {
  return host
    .split('.')
    .map((label) => {
      const encoded = label.slice(0, ACE_PREFIX.length).toLowerCase() === ACE_PREFIX;
      if (isAscii(label) && !encoded) return label;
      const unicode = encoded ? decodePunycode(label.slice(ACE_PREFIX.length)) : label;
      if (unicode === null) return label;
      if (readable(unicode)) return unicode;
      return encoded ? label : ACE_PREFIX + encodePunycode(unicode.toLowerCase());
    })
    .join('.');
}
