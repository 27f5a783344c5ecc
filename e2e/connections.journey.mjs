// The demo account's connections: the Messages tab in the order the conversations last
// moved, a connected person's profile (a visit the server keeps) with its "Message", a
// profile path that is no user id, and the Likes tab: a like back that makes a match, the
// profile views read and marked seen, and a pass.
import assert from 'node:assert/strict';
import {
  apiCall,
  DEMO,
  fadedIn,
  heading,
  homeShown,
  introGone,
  matchMoonDone,
  openSignedIn,
  pathOf,
  pause,
  picturesDrawn,
  recordOpens,
  requestLog,
  waitForPath,
} from './lib.mjs';

const SOURCE = 'android_discover';
const AVA = 'ava@people.orvette.test';

/** A request for someone's profile: under /profile/, but not the own one nor a catalogue. */
const PROFILE_READ = /^\/profile\/(?!me(?:[/?]|$)|catalog\/)/;

const byEmail = (path, email) => `${path}?email=${encodeURIComponent(email)}`;

async function decisions(server) {
  return (await server.get(byEmail('/__test/discover/decisions', DEMO))).decisions;
}

/** The words a connection row should show for a match as the server gives it. */
function captionOf({ messageCount, unread }) {
  const messages = (n) => (n === 1 ? 'message' : 'messages');
  if (messageCount === 0) return 'New connection. Say hello.';
  if (unread > 0) return `${unread} new ${messages(unread)}`;
  return `${messageCount} ${messages(messageCount)}`;
}

/** The server's matches, newest move first; equal times keep the server's order. */
const newestFirst = (matches) =>
  matches
    .map((m, i) => ({ m, i, t: Date.parse(m.lastMessageAt ?? m.createdAt) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map(({ m }) => m);

/** What each of `locator`'s matches `read`s, top of the screen first (lists recycle rows). */
async function topDown(locator, read) {
  const rows = await locator.all();
  const placed = await Promise.all(
    rows.map(async (row) => ({ y: (await row.boundingBox())?.y ?? 0, value: await read(row) })),
  );
  return placed.sort((a, b) => a.y - b.y).map((p) => p.value);
}

/** Waits for the conversation with `name`: their button in its header and the composer. */
async function conversationWith(page, name) {
  await page
    .getByRole('button', { name: `View ${name}'s profile`, exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByRole('textbox', { name: 'Message', exact: true }).waitFor({ timeout: 5000 });
}

/** Waits for every row's pictures to be drawn and faded in. */
async function rowPicturesDrawn(rows) {
  for (const row of await rows.all()) {
    await picturesDrawn(row);
    await fadedIn(row);
  }
}

/**
 * Waits until the segment control's thumb has rested under the chosen segment for a while:
 * its spring swings past the end and back, so a moment over the segment is not yet rest.
 */
async function segmentThumbSettled(page, timeout = 10000) {
  const offBy = () =>
    page.evaluate(() => {
      const track = document.querySelector('[data-testid="segmented-track"]');
      const thumb = track?.querySelector('[data-testid="segmented-thumb"]');
      const chosen = track?.querySelector('[role="tab"][aria-selected="true"]');
      if (!thumb || !chosen) return Number.POSITIVE_INFINITY;
      const a = thumb.getBoundingClientRect();
      const b = chosen.getBoundingClientRect();
      return Math.max(Math.abs(a.left - b.left), Math.abs(a.right - b.right));
    });
  const end = Date.now() + timeout;
  let restingSince = null;
  for (;;) {
    const now = Date.now();
    if ((await offBy()) < 0.5) {
      restingSince ??= now;
      if (now - restingSince >= 400) return;
    } else restingSince = null;
    if (now > end) throw new Error('timed out waiting for the segment thumb to rest');
    await pause(50);
  }
}

export default async function connectionsJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const read = async (path) => {
    const r = await apiCall(baseUrl, 'GET', path, session);
    assert.equal(r.status, 200, `GET ${path}`);
    return r.body;
  };

  // ---- the Messages tab, against the server's list ----
  const { matches } = await read('/matches');
  const expected = newestFirst(matches);
  assert.deepEqual(
    expected.map((m) => m.displayName),
    ['Jonas Reed', 'Ava Stone', 'Priya Shah', 'Orvette Team'],
    'the seeded connections, newest move first',
  );
  const ava = matches.find((m) => m.displayName === 'Ava Stone');
  const priya = matches.find((m) => m.displayName === 'Priya Shah');
  assert.equal(captionOf(priya), 'New connection. Say hello.');
  assert.equal(captionOf(ava), '1 new message');

  await page.getByRole('tab', { name: /^Messages/ }).click();
  await heading(page, 'Messages').waitFor({ timeout: 15000 });
  const rows = page.getByRole('button', { name: /^Conversation with / });
  const row = (name) =>
    page.getByRole('button', { name: `Conversation with ${name}`, exact: true });
  await row(expected[expected.length - 1].displayName).waitFor({ timeout: 15000 });
  assert.deepEqual(
    await topDown(rows, (r) => r.getAttribute('aria-label')),
    expected.map((m) => `Conversation with ${m.displayName}`),
    'the rows in the order the conversations last moved',
  );
  for (const m of expected) {
    const r = row(m.displayName);
    await r.getByText(captionOf(m), { exact: true }).waitFor({ timeout: 5000 });
    const badge = r.getByTestId('unread-badge');
    if (m.unread > 0) assert.equal(await badge.innerText(), String(m.unread), m.displayName);
    else assert.equal(await badge.count(), 0, `${m.displayName} has no unread badge`);
  }
  await introGone(page);
  await rowPicturesDrawn(rows);
  await shot('messages-tab');

  // A row opens its conversation, with her in its header.
  await row('Ava Stone').click();
  await waitForPath(page, `/messages/${ava.matchId}`);
  await conversationWith(page, 'Ava Stone');

  // ---- Ava's profile, opened by its path ----
  await page.goto(`${baseUrl}/people/${ava.userId}`);
  await heading(page, 'Ava Stone').waitFor({ timeout: 20000 });
  const message = page.getByRole('button', { name: 'Message', exact: true });
  await message.click();
  await waitForPath(page, `/messages/${ava.matchId}`);
  await conversationWith(page, 'Ava Stone');
  await page.goBack();
  await waitForPath(page, `/people/${ava.userId}`);
  await heading(page, 'Ava Stone').waitFor({ timeout: 10000 });

  // Each read of her profile is a visit by the demo account, kept for her to see.
  const profileReads = (await requestLog(server)).filter(
    (e) => e.method === 'GET' && PROFILE_READ.test(e.path),
  );
  assert.ok(profileReads.length > 0, 'her profile was read');
  assert.ok(profileReads.every((e) => e.path === `/profile/${ava.userId}`));
  assert.ok(profileReads.every((e) => e.status === 200 && e.bearer === tokens.session));
  const { visits } = await server.get(byEmail('/__test/visitors', AVA));
  const byDemo = visits.filter((v) => v.visitorEmail === DEMO);
  assert.equal(byDemo.length, profileReads.length, 'one visit per read');
  assert.ok(
    byDemo.every((v) => v.seen === false),
    'not yet seen by her',
  );

  await introGone(page);
  const pager = page.getByTestId('photo-pager');
  await picturesDrawn(pager);
  await fadedIn(pager);
  await shot('person-profile');

  // A path that is no user id: the not-found screen, and no profile asked for.
  await recordOpens(page);
  const logged = (await requestLog(server)).length;
  await page.goto(`${baseUrl}/people/not-a-uuid`);
  await page.waitForFunction(() => window.__opened?.length > 0, null, { timeout: 20000 });
  assert.deepEqual(
    await page.evaluate(() => window.__opened),
    [`${baseUrl}/people/not-a-uuid?_website=1`],
    'the not-found screen sends the path to the website',
  );
  await homeShown(page);
  const since = (await requestLog(server)).slice(logged);
  assert.deepEqual(
    since.filter((e) => PROFILE_READ.test(e.path)),
    [],
    'no request for a profile',
  );

  // ---- the Likes tab: a like back that makes a match ----
  const { likes } = await read('/likes');
  assert.deepEqual(
    likes.map((l) => l.displayName),
    ['Hana Novak', 'Nikhil Rao', 'Inês Moreau'],
  );
  const ines = likes.find((l) => l.displayName === 'Inês Moreau');
  const nikhil = likes.find((l) => l.displayName === 'Nikhil Rao');
  assert.deepEqual(await decisions(server), [], 'no decisions to start from');

  await page.getByRole('tab', { name: /^Likes/ }).click();
  await heading(page, 'Likes').waitFor({ timeout: 15000 });
  const segment = (name) => page.getByRole('tab', { name, exact: true });
  await segment(`Liked you · ${likes.length}`).waitFor({ timeout: 15000 });
  // A person's card: the innermost box with their name and a "Like back".
  const likeBack = page.getByRole('button', { name: 'Like back', exact: true });
  const cardOf = (name) =>
    page
      .locator('div')
      .filter({ has: page.getByText(name, { exact: true }) })
      .filter({ has: likeBack })
      .last();
  for (const l of likes) await cardOf(l.displayName).waitFor({ timeout: 10000 });
  assert.equal(await likeBack.count(), likes.length, 'one card per like');
  await introGone(page);
  for (const l of likes) {
    await picturesDrawn(cardOf(l.displayName));
    await fadedIn(cardOf(l.displayName));
  }
  await shot('likes-tab');

  await cardOf('Inês Moreau').getByRole('button', { name: 'Like back', exact: true }).click();
  await heading(page, 'A full moon').waitFor({ timeout: 10000 });
  await page.getByText('You and Inês Moreau liked each other.', { exact: true }).waitFor();
  await matchMoonDone(page);
  await shot('likes-match');

  const stored = await decisions(server);
  assert.deepEqual(
    stored.map((d) => [d.kind, d.targetId, d.source]),
    [['LIKE', ines.userId, SOURCE]],
  );
  assert.match(stored[0].matchId ?? '', /^[0-9a-f-]{36}$/, 'the like back made a match');
  const afterMatch = (await read('/matches')).matches;
  assert.deepEqual(
    afterMatch.filter((m) => m.userId === ines.userId).map((m) => m.matchId),
    [stored[0].matchId],
    'the match is among the connections',
  );

  await page.getByRole('button', { name: 'Keep looking', exact: true }).click();
  await heading(page, 'A full moon').waitFor({ state: 'detached', timeout: 10000 });
  await segment(`Liked you · ${likes.length - 1}`).waitFor({ timeout: 10000 });
  await cardOf('Inês Moreau').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await likeBack.count(), likes.length - 1, 'two people still waiting');
  assert.equal(pathOf(page), '/likes');

  // ---- the profile views: read, then marked seen ----
  const before = (await server.get(byEmail('/__test/visitors', DEMO))).visits;
  const unseenIds = new Set(before.filter((v) => !v.seen).map((v) => v.visitorId));
  assert.equal(unseenIds.size, 2, 'two people with new views');
  await segment('Profile views · 2 new').click();
  const visitorRows = page.getByRole('button', { name: /, viewed / });
  await visitorRows.first().waitFor({ timeout: 15000 });
  // Marked seen by the list the app read, so the count falls.
  await segment('Profile views').waitFor({ timeout: 15000 });
  const after = (await server.get(byEmail('/__test/visitors', DEMO))).visits;
  assert.ok(after.length === before.length && after.every((v) => v.seen), 'all views seen');
  assert.equal((await read('/profile/me/visitors?peek=1')).unseen, 0);

  const { visitors } = await read('/profile/me/visitors');
  assert.equal(await visitorRows.count(), visitors.length, 'one row per visitor');
  const shown = await topDown(visitorRows, async (r) => ({
    label: await r.getAttribute('aria-label'),
    isNew: (await r.getByText('New', { exact: true }).count()) === 1,
  }));
  assert.deepEqual(
    shown.map((s) => [s.label.split(', viewed ')[0], s.isNew]),
    visitors.map((v) => [v.displayName, unseenIds.has(v.userId)]),
    'newest visit first, the new ones marked',
  );
  await rowPicturesDrawn(visitorRows);
  await segmentThumbSettled(page);
  await shot('likes-views');

  // ---- a pass takes the person off ----
  await segment(`Liked you · ${likes.length - 1}`).click();
  await cardOf('Nikhil Rao').getByRole('button', { name: 'Pass', exact: true }).click();
  await cardOf('Nikhil Rao').waitFor({ state: 'detached', timeout: 10000 });
  await segment(`Liked you · ${likes.length - 2}`).waitFor({ timeout: 10000 });
  assert.equal(await likeBack.count(), likes.length - 2);
  assert.deepEqual(
    (await decisions(server)).map((d) => [d.kind, d.targetId, d.source, d.matchId]),
    [
      ['LIKE', ines.userId, SOURCE, stored[0].matchId],
      ['PASS', nikhil.userId, SOURCE, null],
    ],
    'the pass stored beside the like back',
  );
}
