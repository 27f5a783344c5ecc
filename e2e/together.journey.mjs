// The Together tab: the demo account searches for "runners", opens Trail Runners, joins it
// and writes the first message in its chat; finds the club's long run under "Coming up" on
// the tab's Events segment; then, back in the club it joined, opens the run from the club's
// Events tab, says it is going, and finds the run moved from "Coming up" to "You are going".
// Each step is read back from what the server stored. Last, Camden Chess Club shows a
// header with a tagline and a place, and an Events tab with nothing planned.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  enabled,
  heading,
  introGone,
  nextCall,
  openSignedIn,
  picturesDrawn,
  until,
  waitForPath,
} from './lib.mjs';

const CHESS = {
  slug: 'camden-chess-club',
  name: 'Camden Chess Club',
  tagline: 'Blitz on Tuesdays, long games on Sundays',
};
// One member and no place of its own, so its count stands alone under the name.
const RUNNERS = { slug: 'trail-runners', name: 'Trail Runners' };
const LONG_RUN = {
  slug: 'trail-runners-long-run',
  title: 'Long run along the Thames Path',
  venue: 'South-side steps of Putney Bridge',
};
const MESSAGE = 'First long run for me: is the pace really chatty? I can bring gels.';

/** The next read of a list at `path` that carries a search text. */
const nextSearch = (page, path) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      r.method() === 'GET' && url.pathname === `/api/v1${path}` && url.searchParams.has('query')
    );
  });

/** The group titles and rows of the Together list, top to bottom as drawn. */
async function listShows(page) {
  const list = page.getByTestId('together-list');
  await list.waitFor({ timeout: 15000 });
  return list.evaluate((el) => {
    // A row is a button; a group title is a text outside any button.
    const rows = [...el.querySelectorAll('[role="button"]')].map((b) => ({
      top: b.getBoundingClientRect().top,
      text: `row: ${b.getAttribute('aria-label')}`,
    }));
    const titles = [...el.querySelectorAll('div[dir="auto"]')]
      .filter((t) => !t.closest('[role="button"]') && t.textContent.trim())
      .map((t) => ({ top: t.getBoundingClientRect().top, text: `title: ${t.textContent.trim()}` }));
    return [...rows, ...titles].sort((a, b) => a.top - b.top).map((e) => e.text);
  });
}

/**
 * Waits until the Together list shows `expected` (group titles and row labels, in order);
 * with `prefix`, until what is drawn so far (at least `prefix` entries) begins the list.
 */
async function listReads(page, expected, what, prefix = 0) {
  const matches = (text, want) => (want instanceof RegExp ? want.test(text) : text === want);
  let last = [];
  try {
    await until(async () => {
      last = await listShows(page).catch(() => []);
      const whole = prefix === 0 ? last.length === expected.length : last.length >= prefix;
      return (
        whole &&
        last.length <= expected.length &&
        last.every((text, i) => matches(text, expected[i]))
      );
    }, what);
  } catch (e) {
    throw new Error(`${e.message}; shown: ${JSON.stringify(last)}`);
  }
}

export default async function togetherJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const email = encodeURIComponent(DEMO);
  const memberships = async () =>
    (await server.get(`/__test/communities?email=${email}`)).memberships;
  const stored = () => server.get(`/__test/events?slug=${LONG_RUN.slug}`);
  const answers = async () => (await stored()).rsvps;

  assert.equal(
    (await memberships()).some((m) => m.slug === RUNNERS.slug),
    false,
    'the seed: the demo account is not in Trail Runners',
  );
  assert.equal(
    (await answers()).some((r) => r.email === DEMO),
    false,
    'and has not answered the long run',
  );

  // ---- the Together tab: one search over communities, sent trimmed ----
  await introGone(page);
  await page.getByRole('tab', { name: 'Together', exact: true }).click();
  await waitForPath(page, '/communities');
  await heading(page, 'Together').waitFor({ timeout: 15000 });
  const tab = (name) => byRole(page, name, 'tab');
  assert.equal(await tab('Communities').getAttribute('aria-selected'), 'true', 'shown first');
  // Unsearched, the demo account's own come first, each group in the server's order.
  const { body: all } = await apiCall(baseUrl, 'GET', '/communities', session);
  const label = (c) => `row: ${c.name}, ${c.memberCount} members`;
  const own = all.communities.filter((c) => c.role);
  const others = all.communities.filter((c) => !c.role);
  assert.ok(own.length > 0 && others.length > 0, 'the seed: some joined, some not');
  await listReads(
    page,
    ['title: Yours', ...own.map(label), 'title: More to explore', ...others.map(label)],
    'the whole list, the own communities first',
    own.length + 2,
  );

  const search = byRole(page, 'Search', 'textbox');
  assert.equal(await search.getAttribute('placeholder'), 'Search communities');
  const searched = nextSearch(page, '/communities');
  await search.fill('  runners ');
  assert.equal(
    new URL((await searched).url()).searchParams.get('query'),
    'runners',
    'the text is sent trimmed',
  );
  // None of the demo account's own matches, so the one group has the plain title.
  // The label says "members" whatever the count; the caption drawn says "member".
  await listReads(
    page,
    ['title: Communities', `row: ${RUNNERS.name}, 1 members`],
    'Trail Runners alone',
  );
  const runnersRow = byRole(page, `${RUNNERS.name}, 1 members`);
  await runnersRow.getByText('1 member', { exact: true }).waitFor();
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('together-search');

  // ---- the community: its header, then joined ----
  await runnersRow.click();
  await waitForPath(page, `/communities/${RUNNERS.slug}`);
  const screen = page.getByTestId('community-screen');
  await heading(screen, RUNNERS.name).waitFor({ timeout: 15000 });
  await screen.getByText('1 member', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(
    await byRole(screen, 'Posts', 'tab').getAttribute('aria-selected'),
    'true',
    'the posts come first',
  );
  await byRole(screen, 'Invite a friend').waitFor();
  const join = byRole(screen, 'Join');
  const joinSent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/api\/v1\/communities\/[^/]+\/join$/.test(r.url()),
  );
  await join.click();
  const joinUrl = new URL((await joinSent).url()).pathname;
  await byRole(screen, 'Leave').waitFor({ timeout: 10000 });
  await screen.getByText('2 members', { exact: true }).waitFor({ timeout: 5000 });
  const joined = (await memberships()).find((m) => m.slug === RUNNERS.slug);
  assert.ok(joined, 'the server holds the membership');
  assert.deepEqual(
    [joined.role, joined.state, joinUrl],
    ['MEMBER', 'ACTIVE', `/api/v1/communities/${joined.id}/join`],
    'a plain member, joined by its id',
  );

  // ---- its chat: empty, then the first message, sent trimmed ----
  const room = `/__test/rooms?kind=COMMUNITY&targetId=${joined.id}`;
  assert.deepEqual((await server.get(room)).messages, [], 'the seed: nothing said there yet');
  await byRole(screen, 'Chat', 'tab').click();
  const chat = screen.getByTestId('community-chat');
  await chat
    .getByText('No messages yet. Say hello to everyone.', { exact: true })
    .waitFor({ timeout: 10000 });
  const field = byRole(chat, 'Message the group', 'textbox');
  await field.fill(`  ${MESSAGE}\n `);
  const send = byRole(chat, 'Send');
  await enabled(page, send);
  const sent = nextCall(page, 'POST', `/rooms/COMMUNITY/${joined.id}/messages`);
  await send.click();
  assert.deepEqual((await sent).postDataJSON(), { body: MESSAGE }, 'sent trimmed, no reply');
  await chat.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 10000 });
  await chat.getByText(/^You\s/).waitFor();
  await until(async () => (await field.inputValue()) === '', 'the field to empty', 5000);
  const { messages } = await server.get(room);
  assert.equal(messages.length, 1, 'one message stored');
  assert.deepEqual(
    [messages[0].email, messages[0].body, messages[0].replyToId, messages[0].deleted],
    [DEMO, MESSAGE, null, false],
    'the server holds it as sent, from the demo account',
  );
  await page.evaluate(() => document.activeElement?.blur());
  await picturesDrawn(chat);
  await cssMotionDone(page);
  await shot('together-community-chat');

  // ---- back on Together: the same search text on the Events segment ----
  await byRole(screen, 'Back').click();
  await screen.waitFor({ state: 'detached', timeout: 10000 });
  await heading(page, 'Together').waitFor({ timeout: 10000 });
  assert.equal(await search.inputValue(), '  runners ', 'the search text stays');
  await tab('Events').click();
  // No event's title holds "runners": the text is searched, not the club's name.
  await page.getByText('Nothing matches that', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await search.getAttribute('placeholder'), 'Search events');
  const eventsSearched = nextSearch(page, '/events');
  await search.fill(' thames  ');
  assert.equal(new URL((await eventsSearched).url()).searchParams.get('query'), 'thames');
  await listReads(
    page,
    ['title: Coming up', new RegExp(`^row: ${LONG_RUN.title}, `)],
    'the long run, not answered',
  );

  // ---- Trail Runners, now among the account's own, and its long run ----
  await tab('Communities').click();
  await search.fill('runners');
  await listReads(
    page,
    ['title: Yours', `row: ${RUNNERS.name}, 2 members`],
    'Trail Runners under "Yours" once joined',
  );
  await byRole(page, `${RUNNERS.name}, 2 members`).click();
  await waitForPath(page, `/communities/${RUNNERS.slug}`);
  await heading(screen, RUNNERS.name).waitFor({ timeout: 15000 });
  await byRole(screen, 'Leave').waitFor({ timeout: 10000 });
  await byRole(screen, 'Events', 'tab').click();
  const runRow = screen.getByRole('button', { name: new RegExp(`^${LONG_RUN.title}, `) });
  await runRow.waitFor({ timeout: 10000 });
  await runRow.getByText('1 going', { exact: true }).waitFor();
  await runRow.click();
  await waitForPath(page, `/events/${LONG_RUN.slug}`);

  // ---- the event: one place left, the meeting point held back, then going ----
  const event = page.getByTestId('event-screen');
  await heading(event, LONG_RUN.title).waitFor({ timeout: 15000 });
  await event
    .getByText('1 of 2 going · Trail Runners', { exact: true })
    .waitFor({ timeout: 10000 });
  await event
    .getByText('The exact place is shown once you say you are going.', { exact: true })
    .waitFor();
  assert.equal(await event.getByText(LONG_RUN.venue).count(), 0, 'the address is held back');
  assert.equal(await byRole(event, 'Chat', 'tab').count(), 0, 'no chat before going');
  await byRole(event, 'Bring a friend').waitFor();
  const going = byRole(event, 'I am going');
  const rsvpSent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/api\/v1\/events\/[^/]+\/rsvp$/.test(r.url()),
  );
  await going.click();
  const rsvp = await rsvpSent;
  assert.deepEqual(rsvp.postDataJSON(), { going: true });
  const rsvpUrl = new URL(rsvp.url()).pathname;
  await byRole(event, 'I can no longer go').waitFor({ timeout: 10000 });
  await event.getByText('2 of 2 going · Trail Runners', { exact: true }).waitFor({ timeout: 5000 });
  await event.getByText(LONG_RUN.venue, { exact: true }).waitFor({ timeout: 5000 });
  await byRole(event, 'Chat', 'tab').waitFor({ timeout: 5000 });
  const { id: eventId, rsvps } = await stored();
  const mine = rsvps.find((r) => r.email === DEMO);
  assert.ok(mine, 'the server holds the answer');
  assert.equal(mine.state, 'GOING', 'going, as a place was left');
  assert.equal(rsvpUrl, `/api/v1/events/${eventId}/rsvp`, 'answered by its id');
  // Who is going, read again after the answer: the demo account now among them.
  const guests = await apiCall(baseUrl, 'GET', `/events/${eventId}/attendees`, session);
  assert.equal(guests.status, 200, 'the guest list reads');
  const names = guests.body.attendees.map((a) => a.displayName);
  assert.ok(names.includes('Maya Lind'), 'the server lists the demo account as going');
  await heading(event, 'Who is going').waitFor({ timeout: 10000 });
  const portraits = () =>
    event
      .locator('[role="img"][aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  let drawn = [];
  await until(
    async () => {
      drawn = await portraits();
      return JSON.stringify(drawn) === JSON.stringify(names);
    },
    `the portraits of ${names.join(', ')}`,
    10000,
  ).catch((e) => {
    throw new Error(`${e.message}; drawn: ${JSON.stringify(drawn)}`);
  });
  await picturesDrawn(event);
  await cssMotionDone(page);
  await shot('together-event-going');

  // ---- back on Together: the run has moved under "You are going" ----
  await byRole(event, 'Back').click();
  await event.waitFor({ state: 'detached', timeout: 10000 });
  await heading(screen, RUNNERS.name).waitFor({ timeout: 10000 });
  await byRole(screen, 'Back').click();
  await screen.waitFor({ state: 'detached', timeout: 10000 });
  await heading(page, 'Together').waitFor({ timeout: 10000 });
  await tab('Events').click();
  await search.fill('thames');
  await listReads(
    page,
    ['title: You are going', new RegExp(`^row: ${LONG_RUN.title}, `)],
    'the long run under "You are going", and "Coming up" gone',
  );
  await page
    .getByTestId('together-list')
    .getByText('You are going · 2 going', { exact: true })
    .waitFor();
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('together-events-going');

  // ---- a club that plans nothing: its tagline and place, and its empty Events tab ----
  await tab('Communities').click();
  await search.fill('chess');
  const chessRow = byRole(page, `${CHESS.name}, 6 members`);
  await chessRow.getByText('6 members · Camden, London', { exact: true }).waitFor();
  await chessRow.click();
  await waitForPath(page, `/communities/${CHESS.slug}`);
  await heading(screen, CHESS.name).waitFor({ timeout: 15000 });
  await screen.getByText(CHESS.tagline, { exact: true }).waitFor({ timeout: 10000 });
  await screen.getByText('6 members · Camden, London', { exact: true }).waitFor();
  await byRole(screen, 'Events', 'tab').click();
  await screen.getByText('Nothing planned here yet', { exact: true }).waitFor({ timeout: 10000 });
}
