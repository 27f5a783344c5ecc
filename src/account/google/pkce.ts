// The proof key of a Google sign-in (PKCE, method S256): a one-time verifier that stays on
// the phone, and its challenge, which travels in the start address.
import { cryptography } from '@/platform/crypto';

export const VERIFIER_BYTES = 32;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64, with "=" padding. */
export function base64OfBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Standard base64 in the URL-safe form: "-" for "+", "_" for "/", no trailing "=". */
export function base64url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The challenge of a verifier: its SHA-256 digest in base64url. */
export async function challengeOf(verifier: string): Promise<string> {
  return base64url(await cryptography.sha256Base64(verifier));
}

/** A fresh verifier (32 random bytes, 43 characters) and its challenge. */
export async function makePkce(): Promise<{ verifier: string; challenge: string }> {
  const bytes = await cryptography.randomBytes(VERIFIER_BYTES);
  // A short read would make a weak key; the flow stops rather than send it.
  if (!(bytes instanceof Uint8Array) || bytes.length !== VERIFIER_BYTES) {
    throw new Error('The random source gave the wrong number of bytes.');
  }
  const verifier = base64url(base64OfBytes(bytes));
  return { verifier, challenge: await challengeOf(verifier) };
}
