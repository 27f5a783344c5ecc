/**
 * @jest-environment node
 */
// The web preview page: served for every app path, signed in as the demo account with --demo.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { db, resetState } from './state.ts';

const dist = mkdtempSync(join(tmpdir(), 'orvette-dist-'));
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><html><head><title>x</title></head><body></body></html>',
);
afterAll(() => rmSync(dist, { recursive: true, force: true }));
beforeEach(() => resetState());

const TOKEN_KEY = 'orvette-secure:zweoqco.yahzeiw.e5';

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
  const html = await (await createApp({ dist }).request('/')).text();
  expect(html).not.toContain(TOKEN_KEY);
  expect(db.sessions).toHaveLength(0);
});
