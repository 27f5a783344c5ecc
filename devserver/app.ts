// The stand-in Orvette service: the REST interface under /api/v1, test controls under
// /__test, and (optionally) the web export of the app on the same origin.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import storeKeys from '../src/platform/secureStoreKeys.json';
import { bearerOf, fail, issueSession, pairOf } from './http.ts';
import { MODULES } from './modules.ts';
import { clock, db, findAccount } from './state.ts';

export type AppOptions = {
  /** folder of `expo export --platform web` to serve beside the API */
  dist?: string;
  /** sign each browser's first load of the preview in as the demo account */
  demo?: boolean;
};

// The web preview's local-storage entry of the token pair, named as the app names it.
const TOKEN_STORE_KEY = storeKeys.webPrefix + storeKeys.tokenKey;

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/api/')) {
      db.log.push({
        at: clock.now(),
        method: c.req.method,
        path: url.pathname.slice('/api/v1'.length) + url.search,
        bearer: bearerOf(c),
        status: c.res.status,
      });
    }
  });

  const api = new Hono();
  for (const m of MODULES) m.routes?.(api);
  api.all('*', (c) => fail(c, 404, 'NOT_FOUND', 'There is nothing here.'));
  app.route('/api/v1', api);

  // Test controls before the pages, so the website's "not found" never takes one.
  for (const m of MODULES) m.controls?.(app);
  for (const m of MODULES) m.pages?.(app);

  if (options.dist) {
    const root = resolve(options.dist);
    const indexFile = join(root, 'index.html');
    // The app's page for every path without a file of its own, "/" included.
    const page = (c: Context) => {
      if (!existsSync(indexFile)) return c.text('web export missing: run npm run export:web', 404);
      let html = readFileSync(indexFile, 'utf8');
      if (options.demo) html = offerDemo(c, html);
      return c.html(html);
    };
    app.get('/', page);
    app.get('/index.html', page);
    app.use('/*', serveStatic({ root }));
    app.get('*', page);
  }
  return app;
}

// The demo session is offered once per browser and run of the server (a start, or a reset,
// which forgets every session): the cookie remembers the run it was offered in, so a
// sign-out, a revoked session or the welcome screen stays as the person left it on reload.
const DEMO_COOKIE = 'orvette-demo';
const DEMO_COOKIE_MAX_AGE = 365 * 24 * 3600;

function offerDemo(c: Context, html: string): string {
  const { run } = db;
  if (getCookie(c, DEMO_COOKIE) === run) return html;
  const script = demoScript();
  if (!script) return html;
  setCookie(c, DEMO_COOKIE, run, {
    path: '/',
    httpOnly: true,
    sameSite: 'Lax',
    maxAge: DEMO_COOKIE_MAX_AGE,
  });
  return html.replace('<head>', `<head>${script}`);
}

/**
 * Stores a fresh demo session in the page before the app reads its store. A stored one is
 * replaced: this browser was not offered one in this run, so it is from an earlier run,
 * whose sessions this server has forgotten.
 */
function demoScript(): string {
  const demo = findAccount('demo@orvette.test');
  if (!demo) return '';
  const pair = JSON.stringify(JSON.stringify(pairOf(issueSession(demo.id))));
  const key = JSON.stringify(TOKEN_STORE_KEY);
  return `<script>try{localStorage.setItem(${key},${pair})}catch(e){}</script>`;
}
