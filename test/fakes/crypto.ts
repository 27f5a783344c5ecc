// A stand-in for src/platform/crypto: SHA-256 is the real digest (Node's), and the random
// bytes are 0, 1, 2, … unless a test scripts them. Call `cryptoFake.reset()` before each test.
//
//   jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
//   cryptoFake.cryptography.randomBytes.mockResolvedValueOnce(Uint8Array.from(BYTES));
import type * as Port from '@/platform/crypto';

type Hash = { update(text: string, encoding: 'utf8'): Hash; digest(encoding: 'base64'): string };
// Node's own digest: the app's tsconfig carries no Node types, so it is typed here.
const { createHash } = require('node:crypto') as { createHash(algorithm: 'sha256'): Hash };

const counting = async (count: number): Promise<Uint8Array> =>
  Uint8Array.from({ length: count }, (_, i) => i % 256);
const sha256 = async (text: string): Promise<string> =>
  createHash('sha256').update(text, 'utf8').digest('base64');

export const cryptography = {
  randomBytes: jest.fn(counting),
  sha256Base64: jest.fn(sha256),
} satisfies typeof Port.cryptography;

export const cryptoFake = {
  cryptography,
  reset(): void {
    cryptography.randomBytes.mockReset();
    cryptography.randomBytes.mockImplementation(counting);
    cryptography.sha256Base64.mockReset();
    cryptography.sha256Base64.mockImplementation(sha256);
  },
};
