/**
 * @jest-environment node
 */
// The notification list: paging newest first, read marks and the unread count, the query
// and body checks, and the control that adds one and announces it live.
import { AVA_EMAIL, DEMO, freshServer, json } from '../chat/testing.ts';
import { state as events } from '../events/store.ts';
import { uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';
import { listen } from '../testLive.ts';
import { NOTIFICATION_KINDS } from './preferences.ts';
import { WEBSITE_PAGES } from './website.ts';

type Entry = {
  id: string;
  kind: string;
  title: string;
  body: string | null;
  at: string;
  read: boolean;
  link: string | null;
};

// The kinds a preference may name, as plain text to check seeded entries against.
const KINDS: readonly string[] = NOTIFICATION_KINDS;

/**
 * A null `nextCursor` marks the last page; `walk` depends on that to stop.
 */
type Page = { notifications: Entry[]; nextCursor: string | null };

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// Puts the real timers back after each test, so that a faked clock cannot carry over into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * `query` is either empty or begins with its own question mark.
 */
const page = (query: string) => json<Page>(me('GET', `/notifications${query}`));
/**
 * The default is evaluated on each call, so it picks up the client made for the current test. Pass
 * another client to count for another account.
 */
const unread = async (as: Call = me) =>
  (await json<{ unread: number }>(as('GET', '/notifications/unread'))).unread;

/** Every entry, following the cursors from the first page. */
async function walk(limit: number): Promise<{ entries: Entry[]; pages: number }> {
  const entries: Entry[] = [];
  let cursor: string | null = null;
  let pages = 0;
  // The first request goes out without a cursor, hence the check at the end of the loop. With 40
  // entries and a limit of 7 it runs six times, the last page holding 5.
  do {
    const p: Page = await page(
      `?limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`,
    );
    entries.push(...p.notifications);
    cursor = p.nextCursor;
    pages += 1;
  } while (cursor);
  return { entries, pages };
}

/**
 * Goes straight to the app and not through a signed-in client: the control finds its account by
 * the email in the body.
 */
const control = (body: unknown) =>
  app.request('/__test/notifications', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the list', () => {
  it('gives the forty seeded entries in two pages of thirty, newest first', async () => {
    const first = await page('?limit=30');
    expect(first.notifications).toHaveLength(30);
    expect(first.nextCursor).toEqual(expect.any(String));
    const second = await page(`?limit=30&cursor=${first.nextCursor}`);
    expect(second.notifications).toHaveLength(10);
    expect(second.nextCursor).toBeNull();
    // an unread entry that only the second page shows
    expect(second.notifications.filter((n) => !n.read)).toHaveLength(1);
    // The times are parsed to numbers and compared with a sorted copy, as sorting in place would
    // make the check compare the list with itself. Entries with equal times pass in either order.
    const times = [...first.notifications, ...second.notifications].map((n) => Date.parse(n.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The length shows that no entry is skipped and the set of ids that none comes twice across a
  // page break. The page counts work out as 6, 2 and 1.
  it.each([7, 30, 50])('pages through every entry once with limit %i', async (limit) => {
    const { entries, pages } = await walk(limit);
    expect(entries).toHaveLength(40);
    expect(new Set(entries.map((n) => n.id)).size).toBe(40);
    expect(pages).toBe(Math.ceil(40 / limit));
  });

  it('gives 50 without a limit', async () => {
    const all = await page('');
    expect(all.notifications).toHaveLength(40);
    expect(all.nextCursor).toBeNull();
  });

  it('seeds every kind, read and unread, with and without links', async () => {
    const { entries } = await walk(50);
    const kinds = new Set(entries.map((n) => n.kind));
    for (const kind of KINDS) expect(kinds).toContain(kind);
    // and a kind the app draws with the plain bell
    expect([...kinds].filter((k) => !KINDS.includes(k)).length).toBeGreaterThan(0);
    expect(entries.filter((n) => !n.read)).toHaveLength(5);
    expect(entries.some((n) => n.link === null)).toBe(true);
    expect(entries.some((n) => n.body === null)).toBe(true);
    expect(entries.some((n) => n.title.startsWith('[dev] '))).toBe(true);
    // The count route has to agree with the unread flags counted from the list above.
    expect(await unread()).toBe(5);
  });

  it('links only to what the stand-in has', async () => {
    const { entries } = await walk(50);
    const links = [...new Set(entries.flatMap((n) => (n.link ? [n.link] : [])))];
    // Events are looked up in the store itself, while people, conversations, posts and challenges
    // are requested as the demo account, so those links must also open for that account.
    const slugs = new Set(events.events.map((e) => e.slug));
    for (const link of links) {
      // A link starts with a slash, so the first part is empty and skipped: `/posts/abc` gives
      // `posts` and `abc`. `/safety` has no key and ends in the last branch.
      const [, section, key] = link.split('/');
      if (section === 'people') expect((await me('GET', `/profile/${key}`)).status).toBe(200);
      else if (section === 'messages')
        expect((await me('GET', `/conversations/${key}`)).status).toBe(200);
      else if (section === 'posts') expect((await me('GET', `/posts/${key}`)).status).toBe(200);
      else if (section === 'challenges')
        expect((await me('GET', `/challenges/${key}`)).status).toBe(200);
      else if (section === 'events') expect(slugs).toContain(key);
      else if (section === 'communities') expect(key).toMatch(/^[a-z0-9-]+$/);
      else expect(['/discover', '/safety']).toContain(link);
    }
    // the one without a screen in the app is a page of the website
    expect(WEBSITE_PAGES['/safety']).toBeDefined();
    // Makes sure the seed really holds this link; otherwise the loop above could pass without ever
    // meeting it.
    expect(links).toContain('/safety');
  });

  // The limits 0 and 51 sit just outside the accepted range, and a repeated field is refused even
  // though each value alone would do. The last row has two faults and expects both to be named.
  it.each([
    ['limit=0', ['limit']],
    ['limit=51', ['limit']],
    ['limit=ten', ['limit']],
    ['limit=5&limit=6', ['limit']],
    ['cursor=nope', ['cursor']],
    ['page=2', ['page']],
    ['cursor=nope&sort=old', ['cursor', 'sort']],
  ])('refuses ?%s', async (query, fields) => {
    await expectRefused(await me('GET', `/notifications?${query}`), fields);
  });

  it('refuses a query on the unread count', async () => {
    await expectRefused(await me('GET', '/notifications/unread?fresh=1'), ['fresh']);
  });
});

describe('read marks', () => {
  it('marks one entry read, once, and counts it', async () => {
    // The newest seeded entry must be unread for this test to mean anything, which is why its flag
    // is checked before marking.
    const [newest] = (await page('?limit=1')).notifications;
    expect(newest.read).toBe(false);
    expect((await me('POST', `/notifications/${newest.id}/read`)).status).toBe(204);
    expect((await page('?limit=1')).notifications[0].read).toBe(true);
    expect(await unread()).toBe(4);
    // again: nothing more to mark
    expect((await me('POST', `/notifications/${newest.id}/read`)).status).toBe(204);
    expect(await unread()).toBe(4);
  });

  it('marks all read, the second page too, and no one else’s', async () => {
    const ava = client(AVA_EMAIL);
    // Ava's single unread entry is counted before and after, so a mark that ignored the owner
    // would show up as 0.
    expect(await unread(ava)).toBe(1);
    expect((await me('POST', '/notifications/read-all')).status).toBe(204);
    expect(await unread()).toBe(0);
    // A limit of 50 walks all 40 entries, including the unread one that a first page of thirty
    // does not show.
    expect((await walk(50)).entries.every((n) => n.read)).toBe(true);
    expect(await unread(ava)).toBe(1);
  });

  // The second id is a real entry, but the route searches only the caller's own notifications. It
  // therefore gets the same 404 as an id that does not exist.
  it.each([
    ['an unknown id', uuidFor('notification:nobody:0')],
    ['someone else’s', uuidFor('notification:person:ava:0')],
    ['a malformed id', 'not-an-id'],
  ])('answers 404 for %s', async (_n, id) => {
    const res = await me('POST', `/notifications/${id}/read`);
    expect(res.status).toBe(404);
    expect(await json(res)).toEqual({ error: { code: 'NOT_FOUND', message: expect.any(String) } });
  });

  it.each([
    ['one', () => `/notifications/${uuidFor('notification:demo:0')}/read`],
    ['all', () => '/notifications/read-all'],
  ])('refuses a body on marking %s read', async (_n, path) => {
    await expectRefused(await me('POST', path(), {}), ['']);
    // The body is refused before anything is marked, so all five stay unread. With the check after
    // the write, the reply would look the same and this count would not.
    expect(await unread()).toBe(5);
  });

  it.each([
    ['GET', '/notifications'],
    ['GET', '/notifications/unread'],
    ['POST', '/notifications/read-all'],
    ['POST', `/notifications/${uuidFor('notification:demo:0')}/read`],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    expect((await client(null)(method, path)).status).toBe(401);
  });
});

describe('the control', () => {
  it('adds an unread entry first in the list and announces it live', async () => {
    // Listening has to start before the post, since the push goes out while the control is being
    // answered. This one listener is also what makes `delivered` 1.
    const pushed = listen(uuidFor('demo'));
    const res = await control({
      email: DEMO,
      kind: 'NEW_LIKE',
      title: 'Lena Okafor liked you',
      link: `/people/${uuidFor('person:lena')}`,
    });
    expect(res.status).toBe(200);
    const { notification, delivered } = await json<{ notification: Entry; delivered: number }>(res);
    expect(delivered).toBe(1);
    // The live message carries just the id, and the whole array is compared, so a second message
    // or an extra field would fail.
    expect(pushed).toEqual([
      { type: 'notification', data: { type: 'notification', id: notification.id } },
    ]);
    // The post left `body` out; the control stores null for it.
    expect(notification).toMatchObject({ read: false, body: null, title: 'Lena Okafor liked you' });
    expect((await page('?limit=1')).notifications[0]).toEqual(notification);
    // The five seeded unread entries and the new one.
    expect(await unread()).toBe(6);
  });

  it('reads back every entry with its read flag', async () => {
    await me('POST', `/notifications/${uuidFor('notification:demo:0')}/read`);
    const res = await app.request(`/__test/notifications?email=${DEMO}`);
    const back = await json<{ notifications: Entry[]; unread: number }>(res);
    expect(back.notifications).toHaveLength(40);
    // Entry 0 is the newest seeded one, so it comes first here; the mark made through the app's
    // route shows in the control, leaving 5 - 1 = 4 unread.
    expect(back.notifications[0]).toMatchObject({ id: uuidFor('notification:demo:0'), read: true });
    expect(back.unread).toBe(4);
  });

  // In turn: a missing title, a kind of the wrong type beside an unknown field, and texts shorter
  // than their minimum of one character. Where a body has two faults, both are expected.
  it.each([
    [{ email: DEMO, kind: 'NEW_LIKE' }, ['title']],
    [{ email: DEMO, kind: 7, title: 'x', colour: 'red' }, ['kind', 'colour']],
    [{ email: DEMO, kind: 'NEW_LIKE', title: '', link: '' }, ['title', 'link']],
  ])('refuses %j', async (body, fields) => {
    await expectRefused(await control(body), fields);
  });

  it('answers 404 for an unknown account', async () => {
    // This body passes the field checks, so the 404 comes from the account lookup.
    expect((await control({ email: 'nobody@x.test', kind: 'K', title: 'T' })).status).toBe(404);
    expect((await app.request('/__test/notifications?email=nobody@x.test')).status).toBe(404);
  });
});
