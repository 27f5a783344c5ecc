// The preview is served by the server it talks to, so a website address on the server
// origin is also an address of the app. The mark tells the server that the page is wanted
// as the website's, so that it never answers with another copy of the app.
const WEBSITE_MARK = '_website';

/** `url` with the website mark when it is on the page's own origin; others are left as they are. */
export function websiteUrl(url: string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return url;
  }
  if (u.origin !== window.location.origin) return url;
  u.search = u.search ? `${u.search}&${WEBSITE_MARK}=1` : `?${WEBSITE_MARK}=1`;
  return u.href;
}

export const browser = {
  async open(url: string): Promise<void> {
    window.open(websiteUrl(url), '_blank', 'noopener');
  },
};
