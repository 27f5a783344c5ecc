/*
 * Checks the proof key against a published example, and its two encoding steps on their own, with
 * the random source and digest replaced by a fake.
 */
import { cryptoFake } from '@test/fakes/crypto';
import { base64OfBytes, base64url, makePkce } from './pkce';

jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
beforeEach(() => cryptoFake.reset());

// RFC 7636, appendix B: the octets of the verifier, the verifier and its S256 challenge.
const RFC_BYTES = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105,
  214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

it('makes the verifier and challenge of the published example from its 32 bytes', async () => {
  cryptoFake.cryptography.randomBytes.mockResolvedValueOnce(Uint8Array.from(RFC_BYTES));
  await expect(makePkce()).resolves.toEqual({
    verifier: RFC_VERIFIER,
    challenge: RFC_CHALLENGE,
  });
  expect(cryptoFake.cryptography.randomBytes).toHaveBeenCalledWith(32);
  // The digest is taken over the verifier's text, not over the 32 raw bytes; hashing the bytes
  // would give another challenge.
  expect(cryptoFake.cryptography.sha256Base64).toHaveBeenCalledWith(RFC_VERIFIER);
});

// The bytes fb ff, padded with a zero byte, split into the six-bit values 62, 63, 60 and 0. The
// first three give "+/8", and the last is written as "=" because no input byte stands behind it.
it.each([
  ['no padding', [1, 2, 3], 'AQID'],
  ['one "="', [0xfb, 0xff], '+/8='],
  ['two "="', [0xfe], '/g=='],
  ['nothing', [], ''],
])('encodes bytes as standard base64 (%s)', (_case, bytes, expected) => {
  expect(base64OfBytes(Uint8Array.from(bytes))).toBe(expected);
});

it.each([
  ['+/8=', '-_8'],
  ['/g==', '_g'],
  ['E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=', RFC_CHALLENGE],
])('base64url turns %s into %s', (base64, expected) => {
  expect(base64url(base64)).toBe(expected);
});

it('refuses a random source that gives the wrong number of bytes', async () => {
  // Half the required length, so makePkce throws before it encodes or hashes anything.
  cryptoFake.cryptography.randomBytes.mockResolvedValueOnce(new Uint8Array(16));
  await expect(makePkce()).rejects.toThrow('wrong number of bytes');
});
