/**
 * @jest-environment node
 */
// The preview's digest, through the browser's own Web Crypto (Node's here).
import { cryptography } from './crypto.web';

it('digests the published example verifier to its challenge, in standard base64', async () => {
  await expect(
    cryptography.sha256Base64('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
  ).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=');
});

it('gives as many random bytes as asked for', async () => {
  const bytes = await cryptography.randomBytes(32);
  expect(bytes).toBeInstanceOf(Uint8Array);
  expect(bytes).toHaveLength(32);
});
