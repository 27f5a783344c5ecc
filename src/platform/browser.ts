import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Resolves on the first return of the app to the foreground after it has left it. Listens
 * from the moment it is made: the app may already be behind the browser before the browser
 * says it opened.
 */
function nextReturn(): { returned: Promise<void>; stop: () => void } {
  let left = false;
  let done = () => {};
  const returned = new Promise<void>((resolve) => {
    done = resolve;
  });
  const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') left = true;
    else if (left) done();
  });
  return { returned, stop: () => sub.remove() };
}

export const browser = {
  /**
   * Opens an address in the in-app browser and completes when it is closed; failures to
   * open are the caller's to ignore. On Android the browser answers "opened" as soon as it
   * starts, so there the app's next return to the foreground stands for its closing.
   */
  async open(url: string): Promise<void> {
    const back = nextReturn();
    try {
      const result = await WebBrowser.openBrowserAsync(url);
      if (result.type === WebBrowser.WebBrowserResultType.OPENED) await back.returned;
    } finally {
      back.stop();
    }
  },
};
