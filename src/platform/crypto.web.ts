// The preview runs on a loopback or https origin, where the browser's Web Crypto is there.
export const cryptography = {
  async randomBytes(count: number): Promise<Uint8Array> {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
  async sha256Base64(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    let binary = '';
    for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
