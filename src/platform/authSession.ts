import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** The system browser's sign-in session, and the links that open the app while it runs. */
export const authSession = {
  /**
   * Opens `url` in a sign-in session that ends when the browser is sent to an address
   * beginning with `returnPrefix`. Gives that address, or null when the session ended any
   * other way (closed, dismissed); fails when no browser could be opened.
   *
   * On Android the session is a Custom Tab raced against the app's return to the
   * foreground: a return link can bring the app back a moment before the link itself is
   * delivered, and the session then ends with nothing. Callers keep listening a little
   * longer (see `onLink`).
   */
  async open(url: string, returnPrefix: string): Promise<string | null> {
    // Android: the Custom Tab gets a task of its own (`createTask`, on by default). Through
    // the library's proxy activity, its default, that task always shows among the recent
    // apps and `showInRecents` is not read. Launched directly, `showInRecents: false` adds
    // FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS and FLAG_ACTIVITY_NO_HISTORY: the tab is kept out
    // of the recent apps, and is closed once the person leaves it for another app.
    const result = await WebBrowser.openAuthSessionAsync(url, returnPrefix, {
      showInRecents: false,
      useProxyActivity: false,
    });
    return result.type === 'success' && typeof result.url === 'string' ? result.url : null;
  },
  /** Calls `listener` with every link that opens the app from now on; gives back its remover. */
  onLink(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  },
};
