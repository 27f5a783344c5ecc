// How the conversation screen copes with a long conversation in the web preview: one of 2,000
// messages beside one of 50, each opened several times in headless Chromium as the demo
// account. For each it prints the time from the navigation to the first message bubble drawn
// and to the newest message in view, and how many message rows are mounted once the screen
// is at rest (the list should mount about a screenful, not the whole conversation); the
// median of the runs, then every run.
// Usage: npm run perf:conversation   (E2E_DIST=dir reuses a web export there, built if
// missing; RUNS=n sets the runs of each conversation, 3 unless told.)
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  ensureWebExport,
  freePort,
  launchChromium,
  ROOT as root,
  startStandIn,
  waitForStandIn,
} from '../e2e/harness.mjs';
import { DEMO, TOKEN_ENTRY } from '../e2e/lib.mjs';
import { median } from './timing.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
/** The conversations measured: how many messages, and whose match is seeded with them. */
const CASES = [
  { count: 2000, with: 'Jonas Reed' },
  { count: 50, with: 'Ava Stone' },
];
/** How long the mounted rows must stay the same to count as at rest. */
const REST_MS = 1000;
const VIEWPORT = { width: 412, height: 860 };

const dist = process.env.E2E_DIST ?? join(root, `dist-e2e/perf-${process.pid}`);
ensureWebExport(dist);

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const stopServer = startStandIn(port, dist);

async function call(method, path, body, token) {
  const headers = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const r = await fetch(baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status} ${await r.text()}`);
  const text = await r.text();
  return text ? JSON.parse(text) : null;
}

await waitForStandIn(baseUrl);

// Each conversation seeded once, read back whole, so the newest message's id is known.
const { tokens } = await call('POST', '/__test/tokens', { email: DEMO });
const { matches } = await call('GET', '/api/v1/matches', undefined, tokens.session);
for (const c of CASES) {
  const match = matches.find((m) => m.displayName === c.with);
  if (!match) throw new Error(`no match with ${c.with}`);
  c.matchId = match.matchId;
  const seeded = await call('POST', '/__test/conversations/seed', {
    email: DEMO,
    matchId: c.matchId,
    count: c.count,
  });
  const { messages } = await call(
    'GET',
    `/__test/conversations/messages?email=${encodeURIComponent(DEMO)}&matchId=${c.matchId}`,
  );
  if (messages.length !== c.count || seeded.window < c.count) {
    throw new Error(`seeding ${c.count} messages gave ${messages.length}`);
  }
  c.newestId = messages.at(-1).id;
}

/**
 * Put in the page before the app starts: on every animation frame, until both are seen, the
 * time since the navigation began when a message bubble is first drawn, and when the newest
 * message first stands drawn wholly inside the list's visible part. (The launch intro plays
 * over the first screen of every start; these are the list's own times, under it.)
 */
function watchDrawing(newestId) {
  const ROW = /^bubble-(?:[0-9a-f]{8}-|a-)/;
  const seen = { firstBubble: null, newestInView: null };
  window.__drawn = seen;
  const rowsOf = () =>
    [...document.querySelectorAll('[data-testid^="bubble-"]')].filter((el) =>
      ROW.test(el.dataset.testid),
    );
  function scrollerOf(el) {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (overflowY === 'auto' || overflowY === 'scroll') return up;
    }
    return document.documentElement;
  }
  // The list draws its first pass see-through while it measures the rows: a row counts as
  // drawn once it has a size and nothing around it is transparent or hidden.
  function drawn(el) {
    if (el.getBoundingClientRect().height === 0) return false;
    for (let up = el; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
    }
    return true;
  }
  function tick() {
    const now = performance.now();
    if (seen.firstBubble === null && rowsOf().some(drawn)) seen.firstBubble = now;
    const newest = document.querySelector(`[data-testid="bubble-${newestId}"]`);
    if (seen.newestInView === null && newest && drawn(newest)) {
      const box = newest.getBoundingClientRect();
      const view = scrollerOf(newest).getBoundingClientRect();
      if (box.top >= view.top - 1 && box.bottom <= view.bottom + 1) {
        seen.newestInView = now;
      }
    }
    if (seen.firstBubble === null || seen.newestInView === null) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
}

/** One opening of the conversation in a fresh context: the two times and the mounted rows. */
async function measure(browser, c) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${baseUrl}/__test/blank`);
    await page.evaluate(
      ([entry, value]) => localStorage.setItem(entry, value),
      [TOKEN_ENTRY, JSON.stringify(tokens)],
    );
    await context.addInitScript(watchDrawing, c.newestId);
    await page.goto(`${baseUrl}/messages/${c.matchId}`);
    await page.waitForFunction(() => window.__drawn?.newestInView != null, null, {
      timeout: 60000,
      polling: 100,
    });
    const drawn = await page.evaluate(() => window.__drawn);
    // When the conversation's reply had come in, for what the list itself takes after it.
    const answered = await page.evaluate(
      (path) =>
        performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path)
          ?.responseEnd ?? null,
      `/api/v1/conversations/${c.matchId}`,
    );
    // At rest: the same number of rows for REST_MS.
    const rows = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="bubble-"]')].filter((el) =>
            /^bubble-(?:[0-9a-f]{8}-|a-)/.test(el.dataset.testid),
          ).length,
      );
    let mounted = await rows();
    let since = Date.now();
    while (Date.now() - since < REST_MS) {
      await new Promise((r) => setTimeout(r, 100));
      const now = await rows();
      if (now !== mounted) {
        mounted = now;
        since = Date.now();
      }
    }
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      answered,
      firstBubble: drawn.firstBubble,
      newestInView: drawn.newestInView,
      mounted,
    };
  } finally {
    await context.close();
  }
}

const browser = await launchChromium();
const results = [];
try {
  for (const c of CASES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, c));
    results.push({ c, runs });
  }
} finally {
  await browser.close();
  stopServer();
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
}

const ms = (v) => `${Math.round(v)} ms`;
console.log(
  `\nconversation screen, web preview, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS}`,
);
for (const { c, runs } of results) {
  const pick = (k) => runs.map((r) => r[k]);
  console.log(
    `${String(c.count).padStart(5)} messages: first bubble ${ms(median(pick('firstBubble')))}, ` +
      `newest in view ${ms(median(pick('newestInView')))}, ` +
      `rows mounted ${median(pick('mounted'))} ` +
      `(the conversation's reply in at ${ms(median(pick('answered')))})`,
  );
  const each = (r) =>
    `${Math.round(r.firstBubble)}/${Math.round(r.newestInView)} ms, ${r.mounted} rows`;
  console.log(`  runs (first bubble/newest in view): ${runs.map(each).join('; ')}`);
}
