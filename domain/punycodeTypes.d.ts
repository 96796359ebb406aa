/** The two functions of the punycode.js package that the app calls; it ships no types. */
declare module 'punycode.js' {
  /** The Unicode text of a punycode string; throws a RangeError when it is not valid. */
  export function decode(input: string): string;
  /** The punycode form of a Unicode text. */
  export function encode(input: string): string;
}
