/**
 * @jest-environment node
 */
// Live location sharing: the status before, during and after a share, its link, the body
// checks of start and ping, pings refused while nothing is shared (stopped or run out), and
// the test control that reads back the last position.
import { AVA_EMAIL, DEMO, DEMO_ID, freshServer, json, MINUTE, NOW } from '../chat/testing.ts';
import { uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * Drives the live location routes as the demo account, as a second account and without a session,
 * then checks the replies against what the test control reports as stored. Each test begins on a
 * freshly reset server with the clock at NOW, so expected times are written as NOW plus an offset
 * and time moves only when a test advances it. The start and ping helpers give back the raw
 * response, because many tests need only its status code, while the status and stored helpers
 * parse the body.
 */
type Status = {
  active: boolean;
  expiresAt: string;
  sharedWith: number;
  lastPointAt: string | null;
  url: string;
};
/**
 * The control renames the ping's fields: `latitude` comes back as `lat` and `accuracyMeters` as
 * `accuracy`. The server keeps `at` as a number and the control turns it into ISO text.
 */
type Stored = {
  status: Status;
  point: { lat: number; lng: number; accuracy: number | null; at: string } | null;
  planId: string | null;
  pings: { received: number; accepted: number };
};

/**
 * The token is 18 random bytes in base64url, which gives 24 characters, so the minimum of 20
 * leaves some room. The host is the origin of the test's own request.
 */
const LINK = /^http:\/\/localhost\/l\/[A-Za-z0-9_-]{20,}$/;
/**
 * A body that passes every check; the refusal cases below overlay one or two fields on it, so that
 * only the changed fields can be at fault.
 */
const HERE = { latitude: 51.5033, longitude: -0.1196, accuracyMeters: 13 };
const PRIYA_PLAN = uuidFor('plan:demo:priya');

let me: Call;
// The server is reset before the client is made, and `me` is assigned anew for each test because
// the expiry test replaces it.
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * A default parameter is evaluated at each call, so `as = me` picks up the client that is current
 * at that moment.
 */
const status = async (as = me) => json<Status>(as('GET', '/live-location'));
/**
 * Passing undefined as the body selects this default, so a request with no body has to be sent
 * through the client directly.
 */
const start = (body: unknown = { minutes: 180, planId: null }, as = me) =>
  as('POST', '/live-location/start', body);
const ping = (body: unknown = HERE, as = me) => as('POST', '/live-location/ping', body);
/**
 * Needs no session and reports the demo account's share, whoever `me` is. Reading it also ends a
 * share whose time has run out, as the status route does.
 */
const stored = () => json<Stored>(app.request('/__test/live-location'));
const iso = (ms: number) => new Date(ms).toISOString();

describe('the status', () => {
  it('is off at first, with a link that does not name the account', async () => {
    const s = await status();
    expect(s).toEqual({
      active: false,
      expiresAt: iso(NOW),
      sharedWith: 0,
      lastPointAt: null,
      url: expect.stringMatching(LINK),
    });
    expect(s.url).not.toContain(DEMO_ID);
  });

  it('needs a session', async () => {
    // These bodies are all valid, so a 401 can come only from the missing session.
    for (const [method, path, body] of [
      ['GET', '/live-location', undefined],
      ['POST', '/live-location/start', { minutes: 60, planId: null }],
      ['POST', '/live-location/stop', {}],
      ['POST', '/live-location/ping', HERE],
    ] as const) {
      expect((await client(null)(method, path, body)).status).toBe(401);
    }
  });
});

describe('sharing', () => {
  it('starts for the chosen time, sent to the trusted contacts, on a new link', async () => {
    // This first read creates the idle share with its own token, which gives the start below an
    // older link to differ from.
    const before = await status();
    const res = await start({ minutes: 180, planId: PRIYA_PLAN });
    expect(res.status).toBe(200);
    const s = await json<Status>(res);
    expect(s).toEqual({
      active: true,
      expiresAt: iso(NOW + 180 * MINUTE),
      sharedWith: 2,
      lastPointAt: null,
      url: expect.stringMatching(LINK),
    });
    expect(s.url).not.toBe(before.url);
    // A later read must return the same link: only a start makes a new token.
    expect(await status()).toEqual(s);
    expect((await stored()).planId).toBe(PRIYA_PLAN);
  });

  it('tells nobody when the account has no trusted contacts', async () => {
    // With no trusted list for the account the count falls back to 0, yet sharing still starts.
    const s = await json<Status>(start({ minutes: 60, planId: null }, client(AVA_EMAIL)));
    expect(s).toMatchObject({ active: true, sharedWith: 0 });
  });

  it('keeps only the last position, and the link shows it', async () => {
    const { url } = await json<Status>(start());
    expect((await ping()).status).toBe(204);
    // Moving the clock between the pings gives them different times, so `lastPointAt` shows which
    // one was kept.
    jest.advanceTimersByTime(MINUTE);
    expect((await ping({ latitude: 51.5, longitude: -0.12, accuracyMeters: null })).status).toBe(
      204,
    );
    expect((await status()).lastPointAt).toBe(iso(NOW + MINUTE));
    expect(await stored()).toMatchObject({
      point: { lat: 51.5, lng: -0.12, accuracy: null, at: iso(NOW + MINUTE) },
      pings: { received: 2, accepted: 2 },
    });
    // The link is opened by its path and without a session, as the token alone selects the share.
    const page = await app.request(new URL(url).pathname);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('51.5, -0.12');
  });

  it('stops: the position is gone, pings are refused and the link shows nothing', async () => {
    const { url } = await json<Status>(start());
    await ping();
    // Stopping moves the expiry to the moment of the stop: NOW plus 5 minutes instead of the
    // planned NOW plus 180. The token stays, so the status still gives the same link although its
    // page now answers 404.
    jest.advanceTimersByTime(5 * MINUTE);
    const res = await me('POST', '/live-location/stop', {});
    expect(await json(res)).toEqual({
      active: false,
      expiresAt: iso(NOW + 5 * MINUTE),
      sharedWith: 0,
      lastPointAt: null,
      url,
    });
    expect((await stored()).point).toBeNull();
    expect((await ping()).status).toBe(409);
    expect((await app.request(new URL(url).pathname)).status).toBe(404);
    // stopping again is no fault
    expect((await me('POST', '/live-location/stop', {})).status).toBe(200);
  });

  it('ends by itself once its time has passed', async () => {
    await start({ minutes: 60, planId: null });
    await ping();
    // A share ends when its expiry is at or before the clock. One millisecond short of 60 minutes
    // it is still active, and the single step further down lands exactly on the limit.
    jest.advanceTimersByTime(60 * MINUTE - 1);
    // sessions last 15 minutes: a fresh one
    me = client(DEMO);
    expect((await status()).active).toBe(true);
    jest.advanceTimersByTime(1);
    // No timer ends the share; this read notices that the time is up and clears the position.
    expect(await status()).toMatchObject({ active: false, lastPointAt: null });
    expect((await ping()).status).toBe(409);
    // A ping is counted as received before the check that sharing is on, so the refused one makes
    // 2 received against 1 accepted.
    expect(await stored()).toMatchObject({ point: null, pings: { received: 2, accepted: 1 } });
    // and can start again
    expect((await start()).status).toBe(200);
  });

  it('refuses a ping before sharing and a second start while sharing', async () => {
    expect((await ping()).status).toBe(409);
    await start();
    expect((await start({ minutes: 60, planId: null })).status).toBe(409);
    // The refused start asked for 60 minutes; an expiry still at 180 shows that it changed
    // nothing.
    expect((await status()).expiresAt).toBe(iso(NOW + 180 * MINUTE));
  });
});

describe('body checks', () => {
  // The last column holds the paths that must be named, with '' standing for the body as a whole.
  // The id made from 'plan:none' has the right shape, so it passes the pattern and fails only at
  // the lookup.
  it.each<[string, unknown, string[]]>([
    ['minutes not offered', { minutes: 120, planId: null }, ['minutes']],
    ['minutes as text', { minutes: '60', planId: null }, ['minutes']],
    ['no plan field', { minutes: 60 }, ['planId']],
    ['a plan id of another shape', { minutes: 60, planId: 'plan-1' }, ['planId']],
    ['an unknown plan', { minutes: 60, planId: uuidFor('plan:none') }, ['planId']],
    ['another field', { minutes: 60, planId: null, to: 'all' }, ['to']],
    ['no body', undefined, ['']],
  ])('start refuses %s', async (_n, body, fields) => {
    // Sent through the client and not through `start`, whose default would replace the undefined
    // body with a valid one.
    await expectRefused(await me('POST', '/live-location/start', body), fields);
    expect((await status()).active).toBe(false);
  });

  it("start refuses a plan of someone else's match", async () => {
    const ava = client(AVA_EMAIL);
    // The plan exists, but its match is not one of this account's, so it is refused on the same
    // field as an unknown plan.
    await expectRefused(await start({ minutes: 60, planId: PRIYA_PLAN }, ava), ['planId']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a latitude off the globe', { latitude: 91 }, ['latitude']],
    ['a longitude off the globe', { longitude: -181 }, ['longitude']],
    ['a latitude as text', { latitude: '51.5' }, ['latitude']],
    ['accuracy in part metres', { accuracyMeters: 12.6 }, ['accuracyMeters']],
    ['a negative accuracy', { accuracyMeters: -1 }, ['accuracyMeters']],
    ['no accuracy field', { accuracyMeters: undefined }, ['accuracyMeters']],
    ['another field', { heading: 90 }, ['heading']],
    ['two wrong fields', { latitude: null, accuracyMeters: 1.5 }, ['latitude', 'accuracyMeters']],
  ])('ping refuses %s', async (_n, change, fields) => {
    // Sharing is on, so a valid ping would be stored here; the null point below then proves that
    // the body check stopped it.
    await start();
    await expectRefused(await ping({ ...HERE, ...change }), fields);
    expect((await stored()).point).toBeNull();
  });

  it('stop takes an empty object only', async () => {
    await expectRefused(await me('POST', '/live-location/stop', { now: true }), ['now']);
  });
});
