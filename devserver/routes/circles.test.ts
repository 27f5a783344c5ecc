/**
 * @jest-environment node
 */
// Circles: each seeded state, asking for a circle and leaving one or the list (each reply
// the status as it now is), the refusals, and the accounts that may not use circles yet.
import { DEMO, freshServer, json } from '../chat/testing.ts';
import { HACKNEY_CIRCLE_ID } from '../circles/seed.ts';
import { AVA_EMAIL, control, emailOf, JONAS_EMAIL } from '../communities/testing.ts';
import { client, expectRefused } from '../testClient.ts';

/**
 * Both parts are optional: an account with neither a circle nor a place on the list gets an empty
 * object. `needed` is how many more people the account's city still lacks.
 */
type Status = {
  circle?: { id: string; name: string; members: { displayName: string }[] };
  waiting?: { needed: number };
};

beforeEach(() => freshServer());
afterEach(() => jest.useRealTimers());

const status = async (email: string) => {
  const res = await client(email)('GET', '/circles');
  expect(res.status).toBe(200);
  return json<Status>(res);
};
/**
 * Unlike joining a community, these calls must carry an empty object. Passing undefined would
 * bring the default back, so the test of a missing body calls the client directly.
 */
const post = (email: string, action: 'join' | 'leave', body: unknown = {}) =>
  client(email)('POST', `/circles/${action}`, body);

it('gives Ava her circle with its members', async () => {
  expect(await status(AVA_EMAIL)).toEqual({
    circle: {
      id: HACKNEY_CIRCLE_ID,
      name: '[dev] Thursday coffee, Hackney',
      members: [
        { userId: expect.any(String), photo: expect.any(String), displayName: 'Ava Stone' },
        expect.objectContaining({ displayName: 'Jonas Reed' }),
        expect.objectContaining({ displayName: 'Priya Shah' }),
        expect.objectContaining({ displayName: 'Lena Okafor' }),
        expect.objectContaining({ displayName: 'Inês Moreau' }),
      ],
    },
  });
});

// Amara is alone and needs 3 more, so a circle takes four people waiting in one city. Clara's 0
// shows that an account still reads as waiting once enough are there.
it.each([
  ['the demo account: neither', DEMO, {}],
  ['Sami: two more needed in London', emailOf('sami'), { waiting: { needed: 2 } }],
  ['Amara: alone in Bristol', emailOf('amara'), { waiting: { needed: 3 } }],
  ['Clara: enough in Brighton', emailOf('clara'), { waiting: { needed: 0 } }],
])('gives %s', async (_name, email, expected) => {
  expect(await status(email)).toEqual(expected);
});

// The demo account is matched in London, so the need there falls from 2 to 1, for the joiner and
// for Sami alike.
it('puts a joiner on its city’s list, which counts it for everyone waiting there', async () => {
  const res = await post(DEMO, 'join');
  expect(res.status).toBe(200);
  expect(await json(res)).toEqual({ waiting: { needed: 1 } });
  expect(await status(emailOf('sami'))).toEqual({ waiting: { needed: 1 } });
});

// Kofi waits in the same city as Sami, so once Sami is gone he is alone and needs 3.
it('takes a waiting account off the list', async () => {
  expect(await json(post(emailOf('sami'), 'leave'))).toEqual({});
  expect(await status(emailOf('kofi'))).toEqual({ waiting: { needed: 3 } });
});

it('lets a member leave its circle, which closes the circle’s room to it', async () => {
  expect(await json(post(AVA_EMAIL, 'leave'))).toEqual({});
  expect((await status(JONAS_EMAIL)).circle?.members).toHaveLength(4);
  // Access to the room follows the circle's members: the one who left gets 404, while Jonas, who
  // stayed, still gets in.
  const room = `/rooms/GROUP/${HACKNEY_CIRCLE_ID}`;
  expect((await client(AVA_EMAIL)('GET', room)).status).toBe(404);
  expect((await client(JONAS_EMAIL)('GET', room)).status).toBe(200);
});

it.each([
  ['asking while in a circle', AVA_EMAIL, 'join', 'IN_A_CIRCLE'],
  ['asking while waiting', emailOf('sami'), 'join', 'ALREADY_WAITING'],
  ['leaving with neither', DEMO, 'leave', 'NOT_IN_A_CIRCLE'],
] as const)('refuses %s with 409', async (_name, email, action, code) => {
  const res = await post(email, action);
  expect(res.status).toBe(409);
  expect(await json(res)).toMatchObject({ error: { code } });
});

// An empty path stands for the body as a whole, and an unknown field is named by its own key. A
// list is refused as a whole because it is not an object.
it.each([
  ['no body', undefined, ['']],
  ['a field', { city: 'London' }, ['city']],
  ['a list', [], ['']],
])('refuses a body with %s', async (_name, body, fields) => {
  await expectRefused(await client(DEMO)('POST', '/circles/join', body), fields);
});

it.each([
  ['without a date of birth', 'finish@orvette.test', 'AGE_REQUIRED'],
  ['with its email unconfirmed', 'verify@orvette.test', 'EMAIL_NOT_VERIFIED'],
  ['before its profile is set up', 'setup@orvette.test', 'PROFILE_INCOMPLETE'],
])('refuses an account %s', async (_name, email, code) => {
  // Reading the status is held back just as asking is, with the same code, so such an account
  // never sees a status at all.
  for (const res of [await client(email)('GET', '/circles'), await post(email, 'join')]) {
    expect(res.status).toBe(403);
    expect(await json(res)).toMatchObject({ error: { code } });
  }
});

it('answers 401 without a session', async () => {
  expect((await client(null)('GET', '/circles')).status).toBe(401);
});

// The demo account starts with neither a circle nor a place, so an empty status shows that the
// reset dropped its request.
it('puts the list back at a reset', async () => {
  await post(DEMO, 'join');
  await control('/reset', {});
  expect(await status(DEMO)).toEqual({});
});
