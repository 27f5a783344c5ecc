// The preview's sign-in session: the start page opens in a window of its own, and the
// session ends when that window reaches the preview's own sign-in return page. The preview
// has no app scheme, so that page's address is handed back in the app link's form, with
// its query as it came; nothing else is ever handed back.
const RETURN_PATH = '/app/auth';
const POLL_MS = 250;

/** The window's address when it is on this page's origin, else null (still elsewhere). */
function sameOriginPlace(w: Window): { pathname: string; search: string } | null {
  try {
    const { origin, pathname, search } = w.location;
    return origin === window.location.origin ? { pathname, search } : null;
  } catch {
    return null; // another origin's page cannot be read
  }
}

export const authSession = {
  open(url: string, returnPrefix: string): Promise<string | null> {
    const popup = window.open(url, 'orvette-sign-in', 'popup,width=480,height=680');
    if (!popup) return Promise.reject(new Error('The sign-in window was blocked.'));
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve(null);
          return;
        }
        const place = sameOriginPlace(popup);
        if (!place) return;
        if (place.pathname !== RETURN_PATH && !place.pathname.startsWith(`${RETURN_PATH}/`)) return;
        clearInterval(timer);
        popup.close();
        resolve(returnPrefix + place.search);
      }, POLL_MS);
    });
  },
  // A web page is not opened by links the way an app is.
  onLink(_listener: (url: string) => void): () => void {
    return () => {};
  },
};
