// The Home tab of the demo account: the greeting by the page's hour over her first name, the
// daily question and the completion card, and the public feed one segment over; the bell
// with the unread count the server holds, its list, and the newest entry opened (its
// conversation, and the server holds it read); a notification pushed live raises the badge
// without a reload; and a search for "ri" that opens a person's profile.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  DEMO_FIRST_NAME,
  forYouAtRest,
  heading,
  homeShown,
  introGone,
  liveConnections,
  openSignedIn,
  pathOf,
  picturesDrawn,
  until,
  waitForPath,
} from './lib.mjs';

/** Each greeting from its first hour on, latest first, as the tab picks it by the clock. */
const GREETINGS = [
  [18, 'Good evening'],
  [12, 'Good afternoon'],
  [5, 'Good morning'],
  [0, 'Good night'],
];
const greetingFor = (hour) => GREETINGS.find(([from]) => hour >= from)[1];
const pageHour = (page) => page.evaluate(() => new Date().getHours());

const NEWEST_TITLE = 'Ava Stone sent you a message';
const PUSHED_TITLE = 'Jonas Reed sent you a message';

export default async function homeJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const read = async (path) => {
    const r = await apiCall(baseUrl, 'GET', path, session);
    assert.equal(r.status, 200, `GET ${path}`);
    return r.body;
  };
  const stored = () => server.get(`/__test/notifications?email=${encodeURIComponent(DEMO)}`);

  // ---- For you: the greeting by the hour, the first name, the question and the completion ----
  const before = await pageHour(page);
  const greeting = page.getByText(new RegExp(`^(${GREETINGS.map(([, g]) => g).join('|')})$`));
  await greeting.waitFor({ timeout: 10000 });
  const shownGreeting = await greeting.innerText();
  const after = await pageHour(page);
  // Read between two readings of the page's clock, so an hour that turns meanwhile is either.
  assert.ok(
    [greetingFor(before), greetingFor(after)].includes(shownGreeting),
    `"${shownGreeting}" at ${before}-${after} h on the page's clock`,
  );
  const me = await read('/profile/me');
  assert.equal(me.profile.displayName, 'Maya Lind');
  assert.equal(
    await byRole(page, 'For you', 'tab').getAttribute('aria-selected'),
    'true',
    'For you is the segment shown first',
  );

  const daily = await read('/daily');
  await page.getByText("TODAY'S QUESTION", { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(daily.question, { exact: true }).waitFor({ timeout: 10000 });
  await byRole(page, daily.question, 'textbox').waitFor({ timeout: 5000 });

  await heading(page, 'Your profile').waitFor({ timeout: 10000 });
  const { score, suggestions } = me.completion;
  await page.getByText(`${score}% complete`, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByLabel(`Profile ${score} percent complete`, { exact: true }).waitFor();
  for (const s of suggestions.slice(0, 3)) {
    await page.getByText(s.label, { exact: true }).waitFor({ timeout: 5000 });
  }

  // ---- the bell: the unread count the server holds ----
  const unreadAtStart = (await stored()).unread;
  assert.equal(unreadAtStart, 5, 'the seed has five unread');
  assert.deepEqual(await read('/notifications/unread'), { unread: 5 });
  const bell = page.getByRole('button', { name: /^Notifications/ });
  const bellReads = async (n) => {
    await byRole(page, `Notifications, ${n} unread`).waitFor({ timeout: 10000 });
    assert.equal(await bell.getByTestId('unread-badge').innerText(), String(n));
  };
  await bellReads(5);

  await introGone(page);
  await forYouAtRest(page);
  await shot('home-for-you');

  // ---- the bell opens the list; the newest entry opens Ava's conversation ----
  const { notifications: seeded } = await stored();
  const newest = seeded[0];
  assert.deepEqual(
    [newest.title, newest.read, newest.kind],
    [NEWEST_TITLE, false, 'NEW_MESSAGE'],
    'the newest entry is an unread message from Ava',
  );
  const { matches } = await read('/matches');
  const ava = matches.find((m) => m.displayName === 'Ava Stone');
  assert.equal(newest.link, `/messages/${ava.matchId}`, 'it links to her conversation');

  await bell.click();
  await waitForPath(page, '/notifications');
  await heading(page, 'Notifications').waitFor({ timeout: 15000 });
  const entry = byRole(page, `Unread. ${NEWEST_TITLE}`);
  await entry.waitFor({ timeout: 15000 });
  // The first rows as the server lists them, each read out as read or unread.
  for (const n of seeded.slice(0, 5)) {
    const label = n.read ? n.title : `Unread. ${n.title}`;
    await byRole(page, label).first().waitFor({ timeout: 5000 });
  }
  await byRole(page, 'Mark all read').waitFor({ timeout: 5000 });
  await cssMotionDone(page);
  await shot('home-notifications');

  const marked = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(`/notifications/${newest.id}/read`),
  );
  await entry.click();
  await waitForPath(page, `/messages/${ava.matchId}`);
  await byRole(page, "View Ava Stone's profile").waitFor({ timeout: 15000 });
  await byRole(page, 'Message', 'textbox').waitFor({ timeout: 5000 });
  assert.equal((await marked).status(), 204, 'the read mark was taken');

  // The server holds that entry read, and only that one changed.
  const afterOpen = await stored();
  assert.equal(afterOpen.unread, 4);
  assert.deepEqual(
    afterOpen.notifications.map((n) => n.read),
    seeded.map((n) => n.read || n.id === newest.id),
    'only the opened entry was marked read',
  );

  // ---- back: the entry now reads as read, and Home's badge reads 4 ----
  await page.goBack();
  await waitForPath(page, '/notifications');
  await byRole(page, NEWEST_TITLE).waitFor({ timeout: 10000 });
  assert.equal(await byRole(page, `Unread. ${NEWEST_TITLE}`).count(), 0);
  await byRole(page, 'Back').click();
  await waitForPath(page, '/');
  await homeShown(page, DEMO_FIRST_NAME, 10000);
  await bellReads(4);

  // ---- the Feed segment shows the public feed ----
  await byRole(page, 'Feed', 'tab').click();
  await byRole(page, 'Write a post').waitFor({ timeout: 15000 });
  const { posts } = await server.get('/__test/posts');
  const pinned = posts.find((p) => p.isPinned);
  assert.ok(pinned, 'the feed has a pinned post');
  const cards = page.getByTestId('post-card');
  await cards
    .filter({ has: page.getByText(pinned.body, { exact: true }) })
    .waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByText("TODAY'S QUESTION", { exact: true }).count(),
    0,
    'the For you page gave way',
  );

  // ---- a notification pushed live raises the badge, without a reload ----
  await until(async () => (await liveConnections(server)) > 0, 'the live connection');
  await page.evaluate(() => {
    window.__sameLoad = true;
  });
  const pushed = await server.post('/__test/notifications', {
    email: DEMO,
    kind: 'NEW_MESSAGE',
    title: PUSHED_TITLE,
    body: 'Finished the book yet?',
    link: null,
  });
  assert.ok(pushed.delivered >= 1, 'announced on the live stream');
  await bellReads(5);
  assert.equal(await page.evaluate(() => window.__sameLoad), true, 'the page was not reloaded');
  const afterPush = await stored();
  assert.equal(afterPush.unread, 5);
  assert.deepEqual(
    [afterPush.notifications[0].title, afterPush.notifications[0].read],
    [PUSHED_TITLE, false],
    'the server lists the pushed one first, unread',
  );

  // ---- search: "ri", then a person ----
  await byRole(page, 'Search').click();
  await waitForPath(page, '/search');
  await heading(page, 'Search').waitFor({ timeout: 15000 });
  const searches = [];
  const onRequest = (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/v1/search')) searches.push(url.searchParams.toString());
  };
  page.on('request', onRequest);
  const answered = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/api/v1/search') && url.searchParams.get('q') === 'ri';
  });
  const box = byRole(page, 'Search', 'textbox');
  await box.pressSequentially('ri', { delay: 60 });
  const reply = await answered;
  assert.equal(reply.status(), 200);
  const { results } = await reply.json();
  const priya = results.find((r) => r.scope === 'people' && r.title === 'Priya Shah');
  assert.ok(priya, 'Priya is among the people found');
  assert.equal(priya.href, `/people/${priya.id}`);

  const resultRow = (title, kind) =>
    page
      .getByRole('button')
      .filter({ has: page.getByText(title, { exact: true }) })
      .filter({ has: page.getByText(kind, { exact: true }) });
  const priyaRow = resultRow('Priya Shah', 'People');
  await priyaRow.waitFor({ timeout: 10000 });
  assert.deepEqual(searches, ['q=ri&limit=30'], 'one search, for the whole text, no scope');
  page.off('request', onRequest);
  await picturesDrawn(priyaRow);
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('home-search-results');

  await priyaRow.click();
  await waitForPath(page, priya.href);
  await heading(page, 'Priya Shah').waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), `/people/${priya.id}`);
}
