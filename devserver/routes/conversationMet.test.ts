/**
 * @jest-environment node
 */
// Saying that the two met in person: each side's own mark, the full moon once both said it,
// taking it back, and the test control that speaks for the other person.
import {
  AVA_EMAIL,
  AVA_ID,
  AVA_MATCH,
  control,
  DEMO,
  freshServer,
  JONAS_MATCH,
  json,
  PRIYA_MATCH,
  SAMI_MATCH,
  TEAM_MATCH,
} from '../chat/testing.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';
import { listen } from '../testLive.ts';

/**
 * Follows the moon of a conversation as two people say, or take back, that they met. Each side's
 * mark is set through the same route by that side's own client, or through a test control that
 * speaks for the other person, and the moon is then read back from either side. `mine`, `theirs`
 * and `metByMe` are relative to the reader, so one stored state gives two different views. The
 * phase depends on both marks together and on how much both have written.
 */
type Moon = { phase: string; mine: number; theirs: number; metByMe: boolean } | null;

let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the moon from the conversation itself rather than from the answer to a mark, so it shows
 * what was kept.
 */
const moonOf = async (matchId = AVA_MATCH, as = call) =>
  (await json<{ moon: Moon }>(as('GET', `/conversations/${matchId}`))).moon;
const met = (met: boolean, as = call, matchId = AVA_MATCH) =>
  as('POST', `/conversations/${matchId}/met`, { met });

describe('saying we met', () => {
  it('turns the moon full once both said it, and back when one takes it back', async () => {
    const ava = client(AVA_EMAIL);
    const hers = listen(AVA_ID);
    expect(await moonOf()).toEqual({ phase: 'FIRST_QUARTER', mine: 5, theirs: 5, metByMe: false });

    const res = await met(true);
    expect(res.status).toBe(200);
    // One mark alone moves `metByMe` but not the phase, which waits for the other side.
    expect(await json(res)).toEqual({
      moon: { phase: 'FIRST_QUARTER', mine: 5, theirs: 5, metByMe: true },
    });
    // her side: she has not said it
    expect(await moonOf(AVA_MATCH, ava)).toMatchObject({ phase: 'FIRST_QUARTER', metByMe: false });

    expect((await met(true, ava)).status).toBe(200);
    expect(await moonOf()).toEqual({ phase: 'FULL', mine: 5, theirs: 5, metByMe: true });
    expect(await moonOf(AVA_MATCH, ava)).toEqual({
      phase: 'FULL',
      mine: 5,
      theirs: 5,
      metByMe: true,
    });

    // Taking back removes only the caller's mark. Ava's stays, so she still reads `metByMe` true
    // while the phase falls back for both.
    expect((await met(false)).status).toBe(200);
    expect(await moonOf()).toEqual({ phase: 'FIRST_QUARTER', mine: 5, theirs: 5, metByMe: false });
    expect(await moonOf(AVA_MATCH, ava)).toMatchObject({ phase: 'FIRST_QUARTER', metByMe: true });
    // no live event speaks of a moon
    expect(hers).toEqual([]);
  });

  // The mark is a yes or no and not a tally: after two times true, a single false clears it.
  it('saying it twice changes nothing', async () => {
    await met(true);
    await met(true);
    await met(false);
    expect(await moonOf()).toMatchObject({ metByMe: false });
  });

  it('keeps a new moon new until both have written enough', async () => {
    await met(true, call, JONAS_MATCH);
    await control('/met', { matchId: JONAS_MATCH, met: true });
    // Both marks are set here, yet the phase stays NEW, because the account has written 0 messages
    // and Jonas 1. Marks alone do not fill a moon.
    expect(await moonOf(JONAS_MATCH)).toEqual({ phase: 'NEW', mine: 0, theirs: 1, metByMe: true });
  });

  // The text 'yes' is refused rather than read as true, and an unknown field is refused even
  // beside a valid `met`.
  it.each<[string, unknown, string[]]>([
    ['no field', {}, ['met']],
    ['text', { met: 'yes' }, ['met']],
    ['another field', { met: true, when: 'today' }, ['when']],
    ['no body', undefined, ['']],
  ])('refuses a body with %s', async (_n, body, fields) => {
    await expectRefused(await call('POST', `/conversations/${AVA_MATCH}/met`, body), fields);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` runs,
  // when there is neither a fresh server nor a client in `call`.
  it.each<[string, number, () => Promise<Response>]>([
    ['without a session', 401, () => met(true, client(null))],
    ["in another account's match", 404, () => met(true, call, SAMI_MATCH)],
    ['with an id that is no match', 404, () => met(true, call, 'nope')],
    ['with the service, which has no moon', 409, () => met(true, call, TEAM_MATCH)],
  ])('answers a mark %s with %i', async (_n, status, send) => {
    expect((await send()).status).toBe(status);
  });
});

describe('the control for the other person', () => {
  it('has the other person say it and take it back', async () => {
    await met(true);
    const res = await control('/met', { matchId: AVA_MATCH, met: true });
    // The control sets the other person's mark but answers with the moon as the account sees it,
    // so `metByMe` is true from the account's own earlier mark.
    expect(await json(res)).toEqual({
      matchId: AVA_MATCH,
      met: true,
      moon: { phase: 'FULL', mine: 5, theirs: 5, metByMe: true },
    });
    await control('/met', { matchId: AVA_MATCH, met: false });
    expect(await moonOf()).toMatchObject({ phase: 'FIRST_QUARTER', metByMe: true });
  });

  // Sami's match is Ava's and not the demo account's, so the control does not find it.
  it('names only the demo account’s matches', async () => {
    expect((await control('/met', { matchId: SAMI_MATCH, met: true })).status).toBe(404);
    await expectRefused(await control('/met', { matchId: AVA_MATCH }), ['met']);
  });

  it('a conversation seeded anew forgets who met and its plans', async () => {
    await met(true);
    await control('/met', { matchId: AVA_MATCH, met: true });
    await control('/seed', { email: DEMO, matchId: PRIYA_MATCH, count: 12 });
    await control('/seed', { email: DEMO, matchId: AVA_MATCH, count: 12 });
    // Twelve seeded messages split into 6 and 6. With both marks kept the phase would be FULL, so
    // FIRST_QUARTER with `metByMe` false shows that they are gone.
    expect(await moonOf()).toEqual({ phase: 'FIRST_QUARTER', mine: 6, theirs: 6, metByMe: false });
    const dates = await json<{ plans: unknown[] }>(
      app.request(`/__test/dates?matchId=${PRIYA_MATCH}`),
    );
    expect(dates.plans).toEqual([]);
  });
});
