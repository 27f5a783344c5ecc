import * as WebBrowser from 'expo-web-browser';

export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export const browser = {
  /** Opens an address in the in-app browser; failures to open are the caller's to ignore. */
  async open(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
  /** A system browser sign-in session that ends when the browser is sent to `returnUrl`. */
  async authSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
    const r = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return r.type === 'success' ? { type: 'success', url: r.url } : { type: r.type as 'cancel' };
  },
};
