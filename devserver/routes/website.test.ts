/**
 * @jest-environment node
 */
// The website pages on the server origin, and the website's "not found" for an address the
// web preview opened as a website address: never the app again.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../app.ts';
import { resetState } from '../modules.ts';

/**
 * The title doubles as a marker: the website pages do not contain the words "the app", so finding
 * them in an answer means the app's page was served instead.
 */
const APP_PAGE = '<!doctype html><html><head><title>the app</title></head><body></body></html>';
/**
 * Made while the module loads, because createApp below takes the directory at load time, before
 * any hook runs.
 */
const dist = mkdtempSync(join(tmpdir(), 'orvette-dist-'));
writeFileSync(join(dist, 'index.html'), APP_PAGE);
afterAll(() => rmSync(dist, { recursive: true, force: true }));
beforeEach(() => resetState());

const app = createApp({ dist, demo: true });

/**
 * Hono's app.request runs the handlers in process, so no port is opened.
 */
async function get(path: string) {
  const res = await app.request(path);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

// The first row carries no mark: these paths have routes of their own, which answer with or
// without it.
it.each([
  ['/forgot-password', 'Reset your password'],
  ['/forgot-password?_website=1', 'Reset your password'],
  ['/terms?_website=1', 'Terms of use'],
  ['/privacy?_website=1', 'Privacy policy'],
  ['/safety?_website=1', 'Staying safe'],
])('%s is the website page "%s"', async (path, title) => {
  const page = await get(path);
  expect(page.status).toBe(200);
  expect(page.type).toMatch(/^text\/html/);
  expect(page.html).toContain(`<h1>${title}</h1>`);
  expect(page.html).not.toContain('the app');
});

// The page shows the pathname alone, so /events/summer?ref=mail&_website=1 gives /events/summer. A
// URL's pathname keeps %3C and %3E encoded, so the last row comes back as it was sent.
it.each([
  ['/about?_website=1', '/about'],
  ['/events/summer?ref=mail&_website=1', '/events/summer'],
  ['/?_website=1', '/'],
  ['/%3Cb%3Ex?_website=1', '/%3Cb%3Ex'],
])('%s is the website not-found page, not the app', async (path, shown) => {
  const page = await get(path);
  expect(page.status).toBe(404);
  expect(page.html).toContain('<h1>Page not found</h1>');
  expect(page.html).toContain(`The website has no page at ${shown}.`);
  expect(page.html).not.toContain('the app');
  expect(page.html).not.toContain('localStorage');
});

it('a path typed into the address bar is still the app, whose not-found screen shows it', async () => {
  const page = await get('/about');
  expect(page.status).toBe(200);
  expect(page.html).toContain('<title>the app</title>');
});

// The mark is read only in the website's catch-all, registered last, so earlier routes answer
// first and the unknown API path keeps its JSON 404.
it('the interface and the other server pages keep their own answers when marked', async () => {
  const api = await app.request('/api/v1/nothing?_website=1');
  expect(api.status).toBe(404);
  expect(await api.json()).toEqual({ error: expect.objectContaining({ code: 'NOT_FOUND' }) });
  expect((await get('/__test/blank?_website=1')).html).toContain('<title>blank</title>');
});
