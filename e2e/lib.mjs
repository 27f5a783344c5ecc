// What the browser journeys share: the app's storage entries, waits, signing in, the
// server's request log, direct calls to the server, and screenshots.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Written once for the app, the stand-in server and the journeys.
const storeKeys = createRequire(import.meta.url)('../src/platform/secureStoreKeys.json');
/** The web preview keeps each secure-store entry in local storage under this prefix. */
export const SECURE_PREFIX = storeKeys.webPrefix;
/** The secure-store key of the session's token pair, and its local-storage entry. */
export const TOKEN_KEY = storeKeys.tokenKey;
export const TOKEN_ENTRY = SECURE_PREFIX + TOKEN_KEY;

export const DEMO = 'demo@orvette.test';
/** The first name the Home tab greets the demo account by (its display name is "Maya Lind"). */
export const DEMO_FIRST_NAME = 'Maya';
export const WELCOME = 'Find your people. Don’t just scroll.';

export const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
export const pathOf = (page) => new URL(page.url()).pathname;

/** The Home tab's heading: the signed-in person's first name, under the greeting. */
export const homeHeading = (page, firstName = DEMO_FIRST_NAME) => heading(page, firstName);

/** The demo account's display name: the Profile tab's heading. */
export const DEMO_NAME = 'Maya Lind';

/** Waits until the Profile tab shows: chosen in the tab bar, headed by the own `name`. */
export async function profileTabShown(page, name = DEMO_NAME, timeout = 20000) {
  await page
    .getByRole('tab', { name: 'Profile', exact: true, selected: true })
    .waitFor({ timeout });
  await heading(page, name).waitFor({ timeout });
}

/** Waits until the Home tab shows: chosen in the tab bar, with `firstName` as its heading. */
export async function homeShown(page, firstName = DEMO_FIRST_NAME, timeout = 20000) {
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor({ timeout });
  await homeHeading(page, firstName).waitFor({ timeout });
}

/** Real time passing, for what must be shown not to happen within it. */
export const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `check` (run in the journey, not the page) until it holds. */
export async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(200);
  }
}

export async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

/** The launch intro plays over the first screen of every start; pictures are taken after it. */
export async function introGone(page) {
  await page.getByTestId('launch-intro').waitFor({ state: 'detached', timeout: 10000 });
}

/** Saves a picture of `target` (a page or a tab) as artifacts/<label>.png. */
export function screenshot(target, label) {
  return target.screenshot({ path: join(ARTIFACTS, `${label}.png`) });
}

/**
 * Waits until Home's "For you" page has been drawn and its blocks have come in (they fade
 * and slide in one after another), for a picture of it at rest.
 */
export async function forYouAtRest(page, timeout = 15000) {
  await heading(page, 'Your profile').waitFor({ timeout });
  await cssMotionDone(page, timeout);
}

/**
 * Starts the app with a stored session of `email` and waits for its first screen: the one
 * headed `screen`, or without it the demo account's Home tab.
 */
export async function openSignedIn({ page, baseUrl, server }, email = DEMO, screen) {
  const tokens = await server.setTokens(page, email);
  await page.goto(`${baseUrl}/`);
  if (screen === undefined) await homeShown(page);
  else await heading(page, screen).waitFor({ timeout: 20000 });
  return tokens;
}

/** Every request the stand-in server answered since the reset, oldest first. */
export async function requestLog(server) {
  return (await server.get('/__test/log')).log;
}

/** A secure-store entry of the page, as the app stored it (null when there is none). */
export function readStored(page, key) {
  return page.evaluate((entry) => localStorage.getItem(entry), SECURE_PREFIX + key);
}

/** The token pair the app keeps, or null when it keeps none. */
export async function storedTokens(page) {
  const text = await readStored(page, TOKEN_KEY);
  return text === null ? null : JSON.parse(text);
}

/** One call to the server's REST interface under /api/v1, as `token`'s session when given. */
export async function apiCall(baseUrl, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  const type = r.headers.get('content-type') ?? '';
  return { status: r.status, body: text && type.includes('json') ? JSON.parse(text) : text };
}

/** The next request the page makes to the REST path `path` (after /api/v1) with `method`. */
export const nextCall = (page, method, path) =>
  page.waitForRequest(
    (r) => r.method() === method && new URL(r.url()).pathname === `/api/v1${path}`,
  );

/** The own profile as the server stored it, read with the session the page keeps. */
export async function storedProfile(page, baseUrl) {
  const tokens = await storedTokens(page);
  assert.ok(tokens, 'the page keeps a session');
  const me = await apiCall(baseUrl, 'GET', '/profile/me', { token: tokens.session });
  assert.equal(me.status, 200, 'the stored session reads the own profile');
  return me.body.profile;
}

/** Whether the server still takes `token` as a session (GET /auth/me). */
export async function sessionAlive(baseUrl, token) {
  const { status } = await apiCall(baseUrl, 'GET', '/auth/me', { token });
  return status === 200;
}

/** The open live-stream connections of `email`, as the server counts them. */
export async function liveConnections(server, email = DEMO) {
  const { users } = await server.get('/__test/live/connections');
  return users.find((u) => u.email === email)?.count ?? 0;
}

/** Waits until every picture inside `locator` has loaded and has a size (none at all fails). */
export async function picturesDrawn(locator, timeout = 15000) {
  await locator.first().waitFor({ timeout });
  const end = Date.now() + timeout;
  for (;;) {
    const drawn = await locator
      .first()
      .evaluate((el) => {
        const imgs = [...el.querySelectorAll('img')];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      })
      .catch(() => false);
    if (drawn) return;
    if (Date.now() > end) throw new Error('timed out waiting for the pictures to be drawn');
    await pause(200);
  }
}

/**
 * Waits until every element `locator` matches (one at least) has each computed style of
 * `expected`, written as the browser gives it back (e.g. { opacity: '1' }): the end state of
 * an animation, for a picture taken once it has run.
 */
export async function stylesReach(locator, expected, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const reached = await locator
      .evaluateAll(
        (els, want) =>
          els.length > 0 &&
          els.every((el) => {
            const style = getComputedStyle(el);
            return Object.entries(want).every(
              ([name, value]) => style.getPropertyValue(name) === value,
            );
          }),
        expected,
      )
      .catch(() => false);
    if (reached) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${JSON.stringify(expected)}`);
    await pause(50);
  }
}

/**
 * Waits until no CSS animation or transition that has an end runs on the page (a modal's
 * slide or fade).
 */
export async function cssMotionDone(page, timeout = 10000) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    null,
    { timeout },
  );
}

/** Waits until the pictures inside `locator` have faded in. */
export function fadedIn(locator) {
  return stylesReach(locator.locator('img'), { opacity: '1' });
}

/** The two halves joined and the glow risen, as the match moment ends. */
const MOON_HALF = { opacity: '1', transform: 'matrix(1, 0, 0, 1, 0, 0)' };
const MOON_GLOW = { opacity: '0.4', transform: 'matrix(1, 0, 0, 1, 0, 0)' };

/** Waits until the match moment on the page has its picture and has run to its end. */
export async function matchMoonDone(page) {
  const moment = page.getByTestId('match-moon');
  await picturesDrawn(moment);
  await cssMotionDone(page); // the overlay's fade
  await fadedIn(moment);
  await stylesReach(moment.getByTestId(/^match-half-/), MOON_HALF);
  await stylesReach(moment.getByTestId('match-glow'), MOON_GLOW);
}

/**
 * Records the addresses the page asks the in-app browser (window.open on the web) to open,
 * in window.__opened, from the next page load on.
 */
export async function recordOpens(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

/** The element of `role` named `name` (exactly, when a string) inside `scope`. */
export const byRole = (scope, name, role = 'button') =>
  scope.getByRole(role, { name, exact: typeof name === 'string' });

/**
 * The innermost element that holds every one of `parts` (locators from the page itself, as
 * each is looked for inside the candidates): the card they are drawn in.
 */
export function rowHolding(page, parts) {
  let rows = page.locator('div');
  for (const part of parts) rows = rows.filter({ has: part });
  return rows.last();
}

/** Resolves once `button` takes presses. */
export async function enabled(page, button) {
  await page.waitForFunction(
    (el) => el.getAttribute('aria-disabled') !== 'true',
    await button.elementHandle(),
    { timeout: 5000 },
  );
}

/** Starts the app with no session and waits for the welcome screen, its intro gone. */
export async function openSignedOut(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await heading(page, WELCOME).waitFor({ timeout: 20000 });
  await introGone(page);
}

/**
 * Waits for the human-check sheet and ticks the box on the server's check page inside it;
 * `beforeTick` runs once the box shows (for a picture of the sheet).
 */
export async function passHumanCheck(page, beforeTick) {
  await heading(page, 'Checking it is you').waitFor({ timeout: 10000 });
  const box = page.frameLocator('iframe[title="Human check"]').getByRole('checkbox');
  await box.waitFor({ timeout: 10000 });
  if (beforeTick) await beforeTick();
  await box.check();
}

/** Whole years from `iso` (YYYY-MM-DD) to today's UTC date: the age the server gives it. */
export function ageToday(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  const now = new Date();
  const month = now.getUTCMonth() + 1;
  const before = month < m || (month === m && now.getUTCDate() < d);
  return now.getUTCFullYear() - y - (before ? 1 : 0);
}
