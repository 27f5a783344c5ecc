import * as Crypto from 'expo-crypto';

/** Cryptographic random bytes and SHA-256, for the proof key of the Google sign-in. */
export const cryptography = {
  /** `count` bytes from the system's secure random source. */
  randomBytes(count: number): Promise<Uint8Array> {
    return Crypto.getRandomBytesAsync(count);
  },
  /** The SHA-256 digest of the text's UTF-8 bytes, in standard base64 with padding. */
  sha256Base64(text: string): Promise<string> {
    return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.BASE64,
    });
  },
};
