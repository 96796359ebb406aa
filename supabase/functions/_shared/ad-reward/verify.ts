/**
 * Checks a rewarded-ad callback as the ad network signs it: ECDSA P-256 with SHA-256 over the
 * query string exactly as sent, up to the `signature` parameter; `signature` (URL-safe base64 of
 * a DER signature) and `key_id` are always the last two parameters.
 */

/** The network's verifying keys by id. */
export type VerifyingKeys = ReadonlyMap<string, CryptoKey>;

export type Verdict =
  | { ok: true; params: URLSearchParams }
  | { ok: false; reason: 'malformed' | 'unknown_key' | 'bad_signature' };

// Byte arrays keep their inferred types: WebCrypto takes only ArrayBuffer-backed ones under newer
// TypeScript, whose Uint8Array is generic, while the oldest Deno the platform runs knows no such
// parameter.
function base64ToBytes(text: string) {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

/** A DER `SEQUENCE { INTEGER r, INTEGER s }` as the 64 bytes r ‖ s that WebCrypto verifies. */
export function derToRaw(der: Uint8Array) {
  let at = 0;
  const byte = () => (at < der.length ? der[at++]! : -1);
  const length = (): number => {
    const first = byte();
    if (first < 0x80) return first;
    const count = first & 0x7f;
    if (count === 0 || count > 2) return -1;
    let n = 0;
    for (let i = 0; i < count; i += 1) {
      const b = byte();
      if (b < 0) return -1;
      n = (n << 8) | b;
    }
    return n;
  };
  if (byte() !== 0x30 || length() !== der.length - at) return null;
  const out = new Uint8Array(64);
  for (const offset of [0, 32]) {
    if (byte() !== 0x02) return null;
    const n = length();
    if (n < 1 || at + n > der.length) return null;
    let value = der.subarray(at, at + n);
    at += n;
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32) return null;
    out.set(value, offset + 32 - value.length);
  }
  return at === der.length ? out : null;
}

/** Imports one key as the network publishes it: base64 of a SubjectPublicKeyInfo. */
export function importVerifyingKey(spkiBase64: string): Promise<CryptoKey> {
  return crypto.subtle.importKey(
    'spki',
    base64ToBytes(spkiBase64),
    { name: 'ECDSA', namedCurve: 'P-256' },
    false,
    ['verify'],
  );
}

/** Splits a raw query string into what was signed, the signature and the key id. */
export function splitSignedQuery(
  query: string,
): { signed: string; signature: string; keyId: string } | null {
  const at = query.indexOf('&signature=');
  if (at <= 0) return null;
  const tail = query.slice(at + '&signature='.length);
  const keyAt = tail.indexOf('&key_id=');
  if (keyAt <= 0) return null;
  const keyId = tail.slice(keyAt + '&key_id='.length);
  if (!/^\d{1,20}$/.test(keyId)) return null;
  return { signed: query.slice(0, at), signature: tail.slice(0, keyAt), keyId };
}

export async function verifyRewardQuery(query: string, keys: VerifyingKeys): Promise<Verdict> {
  const parts = splitSignedQuery(query);
  if (!parts || !/^[A-Za-z0-9_\-+/=]+$/.test(parts.signature))
    return { ok: false, reason: 'malformed' };
  const key = keys.get(parts.keyId);
  if (!key) return { ok: false, reason: 'unknown_key' };
  let raw: ReturnType<typeof derToRaw>;
  try {
    raw = derToRaw(base64ToBytes(parts.signature));
  } catch {
    raw = null;
  }
  if (!raw) return { ok: false, reason: 'bad_signature' };
  const valid = await crypto.subtle.verify(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    raw,
    new TextEncoder().encode(parts.signed),
  );
  return valid
    ? { ok: true, params: new URLSearchParams(parts.signed) }
    : { ok: false, reason: 'bad_signature' };
}
