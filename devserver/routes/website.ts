// The website pages the app opens on the server origin, as small stand-ins. In the web
// preview the server origin is also the app's own, so an address the app opens as a
// website address is marked (see src/platform/browser.web.ts): such an address with no
// page here gets the website's "not found" page, never another copy of the app.
import type { Context, Hono } from 'hono';
import type { Module } from '../module.ts';

/** The query parameter the web preview adds to the website addresses it opens. */
export const WEBSITE_MARK = '_website';

type Page = { title: string; body: string[] };

/** The pages the app links to, by path. */
export const WEBSITE_PAGES: Record<string, Page> = {
  '/forgot-password': {
    title: 'Reset your password',
    body: [
      'On the website you give the email of your account here and we send you a link to choose a new password.',
      'This stand-in sends no email: every seeded account signs in with the password orvette-demo.',
    ],
  },
  '/terms': {
    title: 'Terms of use',
    body: ['The terms that apply when you use Orvette are published on this page of the website.'],
  },
  '/privacy': {
    title: 'Privacy policy',
    body: [
      'What Orvette keeps about you, why, and how to have it removed, is set out on this page.',
    ],
  },
  '/safety': {
    title: 'Staying safe',
    body: ['Advice for meeting people from Orvette, and how to report someone, is on this page.'],
  },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function html({ title, body }: Page): string {
  const paragraphs = body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orvette</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #fbf8f5; color: #1d1b20; }
  header { padding: 16px 24px; background: #120e1c; color: #fbf8f5; font-weight: 600; }
  main { max-width: 40rem; padding: 8px 24px 32px; line-height: 1.5; }
</style>
</head>
<body>
<header>Orvette website (stand-in)</header>
<main>
<h1>${escapeHtml(title)}</h1>
${paragraphs}
</main>
</body>
</html>`;
}

/** Whether the request is for an address the web preview opened as a website address. */
export function isWebsiteRequest(c: Context): boolean {
  return new URL(c.req.url).searchParams.has(WEBSITE_MARK);
}

function pages(app: Hono) {
  for (const [path, page] of Object.entries(WEBSITE_PAGES)) {
    app.get(path, (c) => c.html(html(page)));
  }
  // Registered after the API and the other server pages, so only paths they leave fall here.
  app.get('*', async (c, next) => {
    if (!isWebsiteRequest(c)) return next();
    const path = new URL(c.req.url).pathname;
    return c.html(
      html({ title: 'Page not found', body: [`The website has no page at ${path}.`] }),
      404,
    );
  });
}

/** Registered after every other module, so its "not found" takes only what they leave. */
export const website: Module = {
  name: 'website',
  state: undefined,
  reset() {},
  pages,
};
