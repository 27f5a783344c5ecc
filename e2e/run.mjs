// Browser journeys: builds the web export against the stand-in server, serves both on one
// origin, and runs every e2e/*.journey.mjs in headless Chromium.
// Usage: node e2e/run.mjs [name-filter]   (E2E_DIST=dir reuses a web export there, built if missing)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ensureWebExport,
  freePort,
  launchChromium,
  ROOT as root,
  startStandIn,
  waitForStandIn,
} from './harness.mjs';
import { ARTIFACTS, SECURE_PREFIX, screenshot, TOKEN_ENTRY } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// A free port and a build folder of its own, so several runs can share the machine.
const port = Number(process.env.E2E_PORT ?? (await freePort()));
const baseUrl = `http://127.0.0.1:${port}`;
const dist = process.env.E2E_DIST ?? join(root, `dist-e2e/${process.pid}`);
const args = process.argv.slice(2);
const filter = args.find((a) => !a.startsWith('--'));

ensureWebExport(dist, `building the web export for ${baseUrl}`);

const stopServer = startStandIn(port, dist);

/** The test controls of the stand-in server at `url`, and its page-storage helpers. */
function serverAt(url) {
  async function call(method, path, body) {
    const r = await fetch(url + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await r.text();
    return text ? JSON.parse(text) : null;
  }
  return {
    reset: () => call('POST', '/__test/reset'),
    post: (path, body) => call('POST', path, body ?? {}),
    get: (path) => call('GET', path),
    /** Stores a session of a seeded account in the page's secure store before the app starts. */
    async setTokens(page, email, options = {}) {
      const { tokens } = await call('POST', '/__test/tokens', {
        email,
        expired: !!options.expired,
      });
      await page.goto(`${url}/__test/blank`);
      await page.evaluate(
        ([entry, value]) => localStorage.setItem(entry, value),
        [TOKEN_ENTRY, JSON.stringify(tokens)],
      );
      return tokens;
    },
    /** Puts a value in the page's secure store under `key`. */
    async setStored(page, key, value) {
      if (!page.url().startsWith(url)) await page.goto(`${url}/__test/blank`);
      await page.evaluate(
        ([entry, v]) => localStorage.setItem(entry, v),
        [SECURE_PREFIX + key, value],
      );
    },
  };
}
const server$ = serverAt(baseUrl);

/** A second stand-in server with options of its own (`--demo`, as `npm start` runs it). */
async function startServer(extra) {
  const p = await freePort();
  const url = `http://127.0.0.1:${p}`;
  const stop = startStandIn(p, dist, extra);
  await waitForStandIn(url);
  return { ...serverAt(url), baseUrl: url, stop };
}

await waitForStandIn(baseUrl);
if (process.env.CI) rmSync(ARTIFACTS, { recursive: true, force: true });
mkdirSync(ARTIFACTS, { recursive: true });
const browser = await launchChromium();

const files = readdirSync(here)
  .filter((f) => f.endsWith('.journey.mjs'))
  .filter((f) => !filter || f.includes(filter))
  .sort();
let passed = 0;
let failed = 0;
for (const file of files) {
  const journey = await import(pathToFileURL(join(here, file)).href);
  const cases = journey.cases ?? [[file.replace('.journey.mjs', ''), journey.default]];
  for (const [name, run] of cases) {
    await server$.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const shot = (label) => screenshot(page, label);
    const started = Date.now();
    try {
      await run({ page, context, baseUrl, server: server$, startServer, shot });
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      passed++;
      console.log(`ok   ${name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`FAIL ${name}: ${e?.stack ?? e}`);
      await shot(`FAILED-${name}`).catch(() => {});
    } finally {
      await context.close();
    }
  }
}
await browser.close();
stopServer();
if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
console.log(`journeys: ${passed} passed, ${failed} failed`);
if (process.env.E2E_SUMMARY)
  writeFileSync(process.env.E2E_SUMMARY, JSON.stringify({ passed, failed }));
process.exit(failed ? 1 : 0);
