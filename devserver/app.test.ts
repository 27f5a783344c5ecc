/**
 * @jest-environment node
 */
// The web preview page: served for every app path; with --demo, each browser's first load
// in a run of the server is signed in as the demo account.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import storeKeys from '../src/platform/secureStoreKeys.json';
import { createApp } from './app.ts';
import { resetState } from './modules.ts';
import { db } from './state.ts';

/**
 * The page handler looks for index.html on disk at each request, so a real folder stands in for
 * the web export. Its head tag must stay exactly as written, because the demo script is inserted
 * right after it.
 */
const dist = mkdtempSync(join(tmpdir(), 'orvette-dist-'));
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><html><head><title>x</title></head><body></body></html>',
);
afterAll(() => rmSync(dist, { recursive: true, force: true }));
beforeEach(() => resetState());

const TOKEN_KEY = storeKeys.webPrefix + storeKeys.tokenKey;

// The first two paths have routes of their own ahead of the static files; the other two have no
// file in the folder and fall through to the catch-all page.
it.each(['/', '/index.html', '/settings', '/messages/abc'])(
  'stores a demo session on %s',
  async (path) => {
    const res = await createApp({ dist, demo: true }).request(path);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain(TOKEN_KEY);
    const session = db.sessions.at(-1);
    expect(session && html.includes(session.session)).toBe(true);
  },
);

it('serves the page without a session when not asked to', async () => {
  const res = await createApp({ dist }).request('/');
  expect(await res.text()).not.toContain(TOKEN_KEY);
  expect(res.headers.get('set-cookie')).toBeNull();
  expect(db.sessions).toHaveLength(0);
});

/** The cookie a browser keeps from a reply, as it sends it back. */
function cookieOf(res: Response): string {
  const set = res.headers.get('set-cookie');
  if (!set) throw new Error('no cookie set');
  expect(set).toMatch(/Path=\//);
  // A year is 31536000 seconds, eight digits, which satisfies the six or more asked for here.
  expect(set).toMatch(/Max-Age=\d{6,}/); // it outlives the browser session
  return set.split(';')[0];
}

describe('the demo session, offered once', () => {
  // The tests can share one app because the run is read from db at each load, not kept in the app.
  const app = createApp({ dist, demo: true });
  const load = (path: string, cookie?: string) =>
    app.request(path, { headers: cookie ? { cookie } : {} });

  it.each(['/', '/welcome'])('a later load by the same browser (%s) stores none', async (path) => {
    const cookie = cookieOf(await load('/'));
    const again = await load(path, cookie);
    expect(await again.text()).not.toContain(TOKEN_KEY);
    expect(again.headers.get('set-cookie')).toBeNull();
    expect(db.sessions).toHaveLength(1);
  });

  it('another browser gets one of its own', async () => {
    // The cookie is checked but not sent back, so the next load counts as a different browser.
    cookieOf(await load('/'));
    expect(await (await load('/')).text()).toContain(TOKEN_KEY);
    expect(db.sessions).toHaveLength(2);
  });

  it('after a reset, which forgets every session, the browser is offered one again', async () => {
    const cookie = cookieOf(await load('/'));
    resetState();
    const again = await load('/', cookie);
    expect(await again.text()).toContain(TOKEN_KEY);
    // The cookie's value is the run it was offered in, so a new offer after the reset must carry a
    // different one.
    expect(cookieOf(again)).not.toBe(cookie);
  });

  it('replaces a session stored in an earlier run', async () => {
    const html = await (await load('/')).text();
    const script = html.match(/<script>(.*?)<\/script>/)?.[1] ?? '';
    const stored = new Map([[TOKEN_KEY, '{"session":"s_old","refresh":"r_old"}']]);
    const localStorage = {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => stored.set(k, v),
    };
    // The parameter shadows the global name, so the script writes to the map above. The script
    // swallows its own errors, and a failed write would show as the old pair still being stored.
    new Function('localStorage', script)(localStorage);
    const session = db.sessions.at(-1);
    expect(JSON.parse(stored.get(TOKEN_KEY) ?? '')).toEqual({
      session: session?.session,
      refresh: session?.refresh,
    });
  });
});
