// How the feed copes with a long public feed in the web preview: 500 posts, opened on the
// Home tab's "Feed" several times in headless Chromium as the demo account and scrolled by the
// mouse wheel, step by step, to the last post. For each opening it prints the time from the
// press on "Feed" to the first post card drawn, the time each further page takes from its request
// to its first card drawn (and to its reply alone), and the most post cards mounted at any
// frame (the list should keep about a few screens' worth mounted, not the whole feed); then
// whether any page was asked for twice, or anything after the last. Medians and maxima over
// the runs, then every run.
// Usage: npm run perf:feed   (E2E_DIST=dir reuses a web export there, built if missing;
// RUNS=n sets the runs, 3 unless told.)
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
import { DEMO, DEMO_FIRST_NAME, homeShown, introGone, pause, TOKEN_ENTRY } from '../e2e/lib.mjs';
import { median } from './timing.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const POSTS = 500;
/** One wheel step, and the wait after it: a steady scroll of about 5,000 px a second. */
const STEP_PX = 600;
const STEP_MS = 120;
/** How long the scrolling may take in all before the run counts as stuck. */
const SCROLL_LIMIT_MS = 180000;
/** How long the list is watched after the last post, for requests that should not come. */
const AFTER_END_MS = 1500;
const VIEWPORT = { width: 412, height: 860 };

const max = (values) => Math.max(...values);

const dist = process.env.E2E_DIST ?? join(root, `dist-e2e/perf-${process.pid}`);
ensureWebExport(dist);

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const stopServer = startStandIn(port, dist);

async function call(method, path, body) {
  const r = await fetch(baseUrl + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status} ${await r.text()}`);
  const text = await r.text();
  return text ? JSON.parse(text) : null;
}

await waitForStandIn(baseUrl);

// The public feed filled once and read back, so the last post's number is known.
const { tokens } = await call('POST', '/__test/tokens', { email: DEMO });
await call('POST', '/__test/posts/seed', { count: POSTS });
const { posts: stored } = await call('GET', '/__test/posts');
if (stored.length !== POSTS) throw new Error(`seeding ${POSTS} posts gave ${stored.length}`);
/** Each seeded post's text begins "Post number N:", which tells the cards apart. */
const NUMBER = /^Post number (\d+):/;
const numberOf = (body) => NUMBER.exec(body)?.[1] ?? null;
const lastNumber = numberOf(stored.at(-1).body);
if (!lastNumber) throw new Error('the oldest post is not a generated one');

/**
 * Put in the page before the app starts: on every animation frame, the number of post cards
 * in the page (the most at once, and how many now), and the time since the navigation began
 * when each post's card was first drawn. (The launch intro plays over the first screen of
 * every start; these are the list's own times, under it.)
 */
function watchCards() {
  const NUMBER_IN = /Post number (\d+):/;
  const seen = { firstCard: null, mostMounted: 0, mounted: 0, drawnAt: {} };
  window.__feed = seen;
  // The list draws a row's first pass see-through while it measures it: a card counts as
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
    const cards = document.querySelectorAll('[data-testid="post-card"]');
    seen.mounted = cards.length;
    seen.mostMounted = Math.max(seen.mostMounted, cards.length);
    for (const card of cards) {
      // A recycled cell shows another post: it is keyed by the post it shows now.
      const n = NUMBER_IN.exec(card.textContent)?.[1];
      if (n && !(n in seen.drawnAt) && drawn(card)) {
        seen.drawnAt[n] = now;
        seen.firstCard ??= now;
      }
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
}

const isFeedRead = (request) => {
  if (request.method() !== 'GET') return false;
  const url = new URL(request.url());
  return url.pathname === '/api/v1/posts' && !url.searchParams.has('communityId');
};

/** One opening of the feed in a fresh context, scrolled to its last post. */
async function measure(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Every feed read: its cursor (null for the first page), when it was sent (ms since the
    // epoch), how long its reply took, the numbers of the posts it brought and its next cursor.
    const reads = [];
    page.on('request', (request) => {
      if (!isFeedRead(request)) return;
      reads.push({ request, cursor: new URL(request.url()).searchParams.get('cursor') });
    });
    const finished = [];
    page.on('requestfinished', (request) => {
      const read = reads.find((r) => r.request === request);
      if (!read) return;
      finished.push(
        (async () => {
          const timing = request.timing();
          const body = await (await request.response()).json();
          Object.assign(read, {
            sentAt: timing.startTime,
            replyMs: timing.responseEnd,
            numbers: body.posts.map((p) => numberOf(p.body)),
            nextCursor: body.nextCursor,
          });
        })(),
      );
    });
    await page.goto(`${baseUrl}/__test/blank`);
    await page.evaluate(
      ([entry, value]) => localStorage.setItem(entry, value),
      [TOKEN_ENTRY, JSON.stringify(tokens)],
    );
    await context.addInitScript(watchCards);
    await page.goto(`${baseUrl}/`);
    // Home opens on "For you"; the feed is its other segment, and the wheel has to reach
    // the list, not the intro over it.
    await homeShown(page, DEMO_FIRST_NAME, 60000);
    await introGone(page);
    const pressedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Feed', exact: true }).click();
    await page.waitForFunction(() => window.__feed?.firstCard != null, null, {
      timeout: 60000,
      polling: 100,
    });
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

    const lastDrawn = () => page.evaluate((n) => n in window.__feed.drawnAt, lastNumber);
    const end = Date.now() + SCROLL_LIMIT_MS;
    while (!(await lastDrawn()) || !reads.some((r) => r.nextCursor === null)) {
      if (Date.now() > end) {
        throw new Error(`the last post was not reached in ${SCROLL_LIMIT_MS} ms`);
      }
      await page.mouse.wheel(0, STEP_PX);
      await pause(STEP_MS);
    }
    // Past the end: more wheel steps must ask for nothing further.
    const readsAtEnd = reads.length;
    for (let waited = 0; waited < AFTER_END_MS; waited += STEP_MS) {
      await page.mouse.wheel(0, STEP_PX);
      await pause(STEP_MS);
    }
    await Promise.all(finished);
    const feed = await page.evaluate(() => ({ ...window.__feed, origin: performance.timeOrigin }));
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);

    const unanswered = reads.filter((r) => r.sentAt === undefined);
    if (unanswered.length) throw new Error(`${unanswered.length} feed reads got no reply`);
    const asked = new Map();
    for (const r of reads) asked.set(r.cursor, (asked.get(r.cursor) ?? 0) + 1);
    // Each later page: from its request to the first of its cards drawn.
    const pages = reads
      .filter((r) => r.cursor !== null)
      .map((r) => {
        const drawnAt = r.numbers.map((n) => feed.drawnAt[n]).filter((t) => t !== undefined);
        if (drawnAt.length === 0) throw new Error(`no card of the page after ${r.cursor} drawn`);
        return { loadMs: feed.origin + Math.min(...drawnAt) - r.sentAt, replyMs: r.replyMs };
      });
    const first = reads.find((r) => r.cursor === null);
    return {
      firstCard: feed.firstCard - pressedAt,
      firstReplyIn: first.sentAt - feed.origin + first.replyMs - pressedAt,
      pages,
      mostMounted: feed.mostMounted,
      mountedAtEnd: feed.mounted,
      cardsDrawn: Object.keys(feed.drawnAt).length,
      reads: reads.length,
      twice: [...asked].filter(([, n]) => n > 1).map(([cursor, n]) => ({ cursor, n })),
      afterEnd: reads.length - readsAtEnd,
    };
  } finally {
    await context.close();
  }
}

const browser = await launchChromium();
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
} finally {
  await browser.close();
  stopServer();
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
}

const ms = (v) => `${Math.round(v)} ms`;
const pick = (k) => runs.map((r) => r[k]);
const loads = runs.flatMap((r) => r.pages.map((p) => p.loadMs));
const replies = runs.flatMap((r) => r.pages.map((p) => p.replyMs));
console.log(
  `\nfeed, web preview, ${VIEWPORT.width}x${VIEWPORT.height}, ${POSTS} posts, ` +
    `scrolled ${STEP_PX} px every ${STEP_MS} ms, ${RUNS} runs: median (max)`,
);
console.log(
  `first card drawn ${ms(median(pick('firstCard')))} (${ms(max(pick('firstCard')))}), ` +
    `the first page's reply in at ${ms(median(pick('firstReplyIn')))}`,
);
console.log(
  `page load, request to its first card drawn: ${ms(median(loads))} (${ms(max(loads))}) ` +
    `over ${loads.length} pages; the reply alone ${ms(median(replies))} (${ms(max(replies))})`,
);
console.log(
  `cards mounted at most ${median(pick('mostMounted'))} (${max(pick('mostMounted'))}), ` +
    `${median(pick('mountedAtEnd'))} at the end, of ${POSTS} drawn in turn`,
);
const twice = runs.flatMap((r) => r.twice);
console.log(
  `feed reads ${median(pick('reads'))} a run; asked twice: ` +
    `${twice.length ? twice.map((t) => `${t.cursor ?? 'first page'} ×${t.n}`).join(', ') : 'none'}; ` +
    `after the last page: ${runs.reduce((sum, r) => sum + r.afterEnd, 0)}`,
);
const each = (r) => {
  const l = r.pages.map((p) => p.loadMs);
  return (
    `${Math.round(r.firstCard)} ms, pages ${Math.round(median(l))}/${Math.round(max(l))} ms, ` +
    `${r.mostMounted} cards, ${r.cardsDrawn} drawn`
  );
};
console.log(
  `  runs (first card, page load median/max, most mounted, posts drawn): ${runs.map(each).join('; ')}`,
);
