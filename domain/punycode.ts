/**
 * Host labels in Unicode or in their "xn--" (RFC 3492) form: a host one URL parser gives as
 * "xn--…" and another in Unicode can be shown one way on every platform.
 */
// Not 'punycode': Node resolves that name to its deprecated built-in module, not the package.
import { decode, encode } from 'punycode.js';

const ACE_PREFIX = 'xn--';

const isAscii = (text: string) => !/[^\u0000-\u007f]/.test(text);

/** The Unicode text of a punycode label (without "xn--"), or null when it is not valid. */
function decoded(label: string): string | null {
  try {
    return decode(label);
  } catch {
    return null;
  }
}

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
      const unicode = encoded ? decoded(label.slice(ACE_PREFIX.length)) : label;
      if (unicode === null) return label;
      if (readable(unicode)) return unicode;
      return encoded ? label : ACE_PREFIX + encode(unicode.toLowerCase());
    })
    .join('.');
}
