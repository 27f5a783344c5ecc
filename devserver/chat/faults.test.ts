/**
 * @jest-environment node
 */
// Faults of the send road, over a real connection (a dropped request is a closed socket):
// which sends each setting hits, what is stored, the browser's own copy of a dropped
// request, and the controls that set, read and take away the faults.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { app, expectRefused, seeded } from '../testClient.ts';
import { type FaultSettings, faultFor, setFaults } from './faults.ts';
import { cid, control, DEMO, DEMO_ID, JONAS_MATCH, json } from './testing.ts';

/**
 * Status 0 with a null body means the connection closed without an answer.
 */
type Reply = { status: number; body: { message?: { id: string; clientId: string } } | null };
type Stored = { id: string; clientId: string | null };

let server: ReturnType<typeof serve>;
let port: number;
let bearer: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from the server once it is
  // listening.
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The session is issued after the reset, which would forget an earlier one. Answering is also
// switched off last, since seeding the conversations turns it on again.
beforeEach(async () => {
  resetState();
  bearer = `Bearer ${issueSession(seeded(DEMO).id).session}`;
  await control('/auto-answer', { on: false });
});
afterEach(() => resetState());

/** One send over its own connection, or over `agent`'s; status 0 when no answer came. */
function send(clientId: string, agent: http.Agent | false = false): Promise<Reply> {
  // Without an agent each send opens a new connection that has carried no reply, so dropping it
  // makes the server expect no copy, and a second send with the same id counts as a real retry.
  const data = JSON.stringify({ body: `Message ${clientId}`, clientId });
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/v1/conversations/${JONAS_MATCH}/messages`,
        method: 'POST',
        agent,
        headers: {
          authorization: bearer,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => {
          text += d;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    // A closed socket is an expected outcome here, so it resolves as a reply instead of rejecting.
    req.on('error', () => resolve({ status: 0, body: null }));
    req.end(data);
  });
}

async function stored(): Promise<Stored[]> {
  const path = `/messages?email=${DEMO}&matchId=${JONAS_MATCH}`;
  return (await json<{ messages: Stored[] }>(control(path))).messages;
}

const setFaultsOver = (settings: FaultSettings) => control('/faults', { email: DEMO, ...settings });

describe('which sends a setting hits', () => {
  const run = (settings: FaultSettings, sends: number) => {
    // Setting the faults anew restarts the counts and the amounts owed, so each run begins at the
    // same point of the pattern.
    setFaults(DEMO_ID, settings);
    return Array.from({ length: sends }, (_, i) => faultFor(DEMO_ID, cid(i)));
  };

  // Counts are used up in the fixed order drop, fail, lose, whatever order the settings name them
  // in. A share of 0.5 starts with 500000 owed: the first send brings it to 1000000 and is
  // dropped, leaving 0, the second reaches 500000 and passes, and so on in turn.
  it.each<[string, FaultSettings, number, (string | null)[]]>([
    ['a count: the next sends', { failWith500: 2 }, 4, ['fail', 'fail', null, null]],
    [
      'counts one after another',
      { loseReplyAfterStore: 1, dropBeforeStore: 1 },
      3,
      ['drop', 'lose', null],
    ],
    ['a share of one half', { dropBeforeStore: 0.5 }, 4, ['drop', null, 'drop', null]],
    ['nothing', {}, 2, [null, null]],
  ])('%s', (_n, settings, sends, expected) => {
    expect(run(settings, sends)).toEqual(expected);
  });

  it('spreads three shares evenly, never on the same send, the same every time', () => {
    // All three shares reach 1000000 on the fifth send. A tie goes to the drop, the 500 follows on
    // the sixth with 1100000 owed and the lost reply on the seventh with 1200000. What remains
    // makes them tie again on the fifteenth, so the pattern repeats every ten sends.
    const settings = { dropBeforeStore: 0.1, failWith500: 0.1, loseReplyAfterStore: 0.1 };
    const first = run(settings, 100);
    const count = (f: string) => first.filter((x) => x === f).length;
    expect([count('drop'), count('fail'), count('lose')]).toEqual([10, 10, 10]);
    expect(first.slice(0, 10)).toEqual([
      null,
      null,
      null,
      null,
      'drop',
      'fail',
      'lose',
      null,
      null,
      null,
    ]);
    expect(run(settings, 100)).toEqual(first);
  });
});

describe('over the connection', () => {
  it('drops a send before storing it: no answer, nothing stored; the retry stores it', async () => {
    // 1 is a whole number, so it means the next send and not a share; the retry then finds the
    // count used up.
    await setFaultsOver({ dropBeforeStore: 1 });
    const before = (await stored()).length;
    expect(await send(cid(1))).toEqual({ status: 0, body: null });
    expect(await stored()).toHaveLength(before);
    const retry = await send(cid(1));
    expect(retry.status).toBe(200);
    expect((await stored()).filter((m) => m.clientId === cid(1))).toHaveLength(1);
  });

  it('answers a send 500 without storing it', async () => {
    await setFaultsOver({ failWith500: 1 });
    const res = await send(cid(1));
    expect(res).toEqual({
      status: 500,
      body: { error: { code: 'INTERNAL', message: expect.any(String) } },
    });
    expect((await stored()).some((m) => m.clientId === cid(1))).toBe(false);
  });

  it('stores a send and loses its reply; the retry gets the stored message', async () => {
    await setFaultsOver({ loseReplyAfterStore: 1 });
    expect((await send(cid(1))).status).toBe(0);
    const kept = (await stored()).filter((m) => m.clientId === cid(1));
    expect(kept).toHaveLength(1);
    const retry = await send(cid(1));
    expect(retry.status).toBe(200);
    // The same id shows that the retry was answered with the message already stored, not with a
    // second one.
    expect(retry.body?.message).toMatchObject({ id: kept[0].id, clientId: cid(1) });
    expect((await stored()).filter((m) => m.clientId === cid(1))).toHaveLength(1);
  });

  it("drops the client's own copy of a request dropped on a connection it used before", async () => {
    // One kept-alive socket carries both sends, so by the second it has already written a reply,
    // which is the condition for expecting a copy.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      expect((await send(cid(1), agent)).status).toBe(200);
      await setFaultsOver({ dropBeforeStore: 1 });
      // the connection has carried a reply, so a browser sends the request again at once
      expect((await send(cid(2), agent)).status).toBe(0);
      // This plays the browser's copy: same client id, within the two seconds. It arrives on a
      // fresh connection, so dropping it expects no further copy and the next send is treated as
      // the app's retry.
      expect((await send(cid(2))).status).toBe(0);
      const { tally } = await json<{ tally: Record<string, number> }>(
        control(`/faults?email=${DEMO}`),
      );
      // Setting the faults restarted the tally after the first send, and a copy is recognised
      // before anything is counted, so one send remains.
      expect(tally).toEqual({ sends: 1, dropped: 1, failed: 0, lost: 0 });
      // the app's own retry goes through
      expect((await send(cid(2))).status).toBe(200);
      expect((await stored()).filter((m) => m.clientId === cid(2))).toHaveLength(1);
    } finally {
      agent.destroy();
    }
  });

  it('ends with each of 100 messages stored once after every failed one is retried', async () => {
    await setFaultsOver({ dropBeforeStore: 0.1, failWith500: 0.1, loseReplyAfterStore: 0.1 });
    const ids = Array.from({ length: 100 }, (_, i) => cid(i + 1));
    const first: Reply[] = [];
    // The sends go one after another because the fault depends on the order in which they arrive.
    for (const id of ids) first.push(await send(id));
    const statuses = (s: number) => first.filter((r) => r.status === s).length;
    // Status 0 covers both the 10 dropped sends and the 10 with a lost reply; the other 70 of the
    // 100 succeed.
    expect([statuses(200), statuses(500), statuses(0)]).toEqual([70, 10, 20]);
    expect(await json(control(`/faults?email=${DEMO}`))).toMatchObject({
      tally: { sends: 100, dropped: 10, failed: 10, lost: 10 },
    });

    // Retries are counted like other sends, so with the shares still set some of them would fail
    // too.
    await control('/faults/reset', { email: DEMO });
    for (const [i, id] of ids.entries()) {
      if (first[i].status !== 200) expect((await send(id)).status).toBe(200);
    }
    // Messages without a client id, such as the seeded one from Jonas, were not sent by this test.
    // The length and the set together prove that no id is missing or stored twice.
    const mine = (await stored()).filter((m) => m.clientId !== null);
    expect(mine).toHaveLength(100);
    expect(new Set(mine.map((m) => m.clientId))).toEqual(new Set(ids));
  });
});

describe('the controls', () => {
  it('gives the settings with their tally, and takes them away', async () => {
    const set = await setFaultsOver({ failWith500: 0.25, dropBeforeStore: 2 });
    expect(await json(set)).toEqual({
      faults: { failWith500: 0.25, dropBeforeStore: 2 },
      tally: { sends: 0, dropped: 0, failed: 0, lost: 0 },
    });
    // A count goes before a share, so this send takes the first of the two drops while the share
    // of 0.25 waits.
    await send(cid(1));
    expect(await json(control(`/faults?email=${DEMO}`))).toMatchObject({
      tally: { sends: 1, dropped: 1 },
    });
    // No account is named, so this also covers taking away the faults of every account at once.
    expect((await control('/faults/reset', {})).status).toBe(200);
    expect(await json(control(`/faults?email=${DEMO}`))).toEqual({
      faults: {},
      tally: { sends: 0, dropped: 0, failed: 0, lost: 0 },
    });
    // One drop was still left before the reset; this send succeeds because it was forgotten with
    // the settings.
    expect((await send(cid(2))).status).toBe(200);
  });

  // 1.5 is neither a whole number nor below 1. Shares of 0.6 and 0.5 are each valid but make
  // 1100000 millionths together, over the whole of 1000000, so both fields are named.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a share over 1', { dropBeforeStore: 1.5 }, ['dropBeforeStore']],
    ['a negative count', { failWith500: -1 }, ['failWith500']],
    ['a setting that is no number', { loseReplyAfterStore: 'half' }, ['loseReplyAfterStore']],
    [
      'shares adding up to more than every send',
      { dropBeforeStore: 0.6, failWith500: 0.5 },
      ['dropBeforeStore', 'failWith500'],
    ],
    ['an unknown fault', { slowDown: 1 }, ['slowDown']],
  ])('refuses %s', async (_n, settings, fields) => {
    await expectRefused(await setFaultsOver(settings as FaultSettings), fields);
  });

  it('answers 404 for an account nobody has', async () => {
    expect((await control('/faults', { email: 'nobody@orvette.test' })).status).toBe(404);
    expect((await control('/faults?email=nobody@orvette.test')).status).toBe(404);
    expect((await control('/faults/reset', { email: 'nobody@orvette.test' })).status).toBe(404);
  });
});
