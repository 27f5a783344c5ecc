/**
 * @jest-environment node
 */
// Notification preferences and privacy flags of the stand-in service.
import { resetState } from '../modules.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

const anonymous = client(null);
let demo: Call;
let other: Call;

// The reset comes before the clients are made, so both work against freshly seeded accounts and no
// write of one test reaches the next.
beforeEach(() => {
  resetState();
  demo = client('demo@orvette.test');
  other = client('finish@orvette.test');
});

const json = async (res: Response) => (await res.json()) as Record<string, unknown>;
/**
 * Reads through the test control instead of the routes being tested, so a check on what was stored
 * doesn't lean on the reply of the same route. The address is encoded because characters such as +
 * or & would otherwise change the query.
 */
const stored = async (email = 'demo@orvette.test') =>
  json(await app.request(`/__test/preferences?email=${encodeURIComponent(email)}`));

describe('notification preferences', () => {
  it('seeds the demo account with some kinds, leaving one without an in-app entry', async () => {
    const { preferences } = (await json(await demo('GET', '/preferences/notifications'))) as {
      preferences: { kind: string; channel: string; enabled: boolean }[];
    };
    const inApp = (kind: string) =>
      preferences.find((p) => p.kind === kind && p.channel === 'IN_APP');
    expect(inApp('NEW_LIKE')?.enabled).toBe(false);
    // Undefined and not false: the kind has a push entry but none for in-app, and a client has to
    // tell "never set" from "switched off".
    expect(inApp('COMMUNITY_INVITE')).toBeUndefined();
    expect(preferences.some((p) => p.kind === 'COMMUNITY_INVITE' && p.channel === 'PUSH')).toBe(
      true,
    );
    // another account has set nothing
    expect(await json(await other('GET', '/preferences/notifications'))).toEqual({
      preferences: [],
    });
  });

  it('sets the entries sent, in place or added, and leaves the others', async () => {
    // The seed holds only the push entry of this kind, switched off. One request therefore covers
    // both paths: IN_APP has to be added and PUSH changed where it stands.
    const res = await demo('PUT', '/preferences/notifications', {
      preferences: [
        { kind: 'COMMUNITY_INVITE', channel: 'IN_APP', enabled: false },
        { kind: 'COMMUNITY_INVITE', channel: 'PUSH', enabled: true },
      ],
    });
    expect(res.status).toBe(200);
    const { notifications } = (await stored()) as {
      notifications: { kind: string; channel: string; enabled: boolean }[];
    };
    // The order matters here. PUSH was stored first and keeps its place, while IN_APP goes to the
    // end although the request named it first.
    expect(notifications.filter((p) => p.kind === 'COMMUNITY_INVITE')).toEqual([
      { kind: 'COMMUNITY_INVITE', channel: 'PUSH', enabled: true },
      { kind: 'COMMUNITY_INVITE', channel: 'IN_APP', enabled: false },
    ]);
    // NEW_LIKE was not in the request. A write that replaced the whole list would lose it, and
    // this would be undefined.
    expect(notifications.find((p) => p.kind === 'NEW_LIKE')?.enabled).toBe(false);
    // the read gives what was stored
    expect((await json(await demo('GET', '/preferences/notifications'))).preferences).toEqual(
      notifications,
    );
  });

  // The last column holds the paths the refusal has to name, with list positions counted from 0.
  // The final case expects 'all' alone although its list is empty too: the empty-list check sits
  // in the handler and runs after the body rules have passed.
  it.each<[string, unknown, string[]]>([
    ['no list', {}, ['preferences']],
    ['an empty list', { preferences: [] }, ['preferences']],
    [
      'an unknown kind and channel',
      { preferences: [{ kind: 'NOPE', channel: 'EMAIL', enabled: true }] },
      ['preferences.0.kind', 'preferences.0.channel'],
    ],
    [
      'a value that is not a boolean',
      { preferences: [{ kind: 'NEW_LIKE', channel: 'PUSH', enabled: 'yes' }] },
      ['preferences.0.enabled'],
    ],
    [
      'a missing field and an extra one',
      { preferences: [{ kind: 'NEW_LIKE', enabled: true, note: 'x' }] },
      ['preferences.0.channel', 'preferences.0.note'],
    ],
    ['an extra field', { preferences: [], all: true }, ['all']],
  ])('refuses %s and stores nothing', async (_name, body, paths) => {
    const before = await stored();
    await expectRefused(await demo('PUT', '/preferences/notifications', body), paths);
    expect(await stored()).toEqual(before);
  });
});

describe('privacy flags', () => {
  it('gives every flag, the demo account with two off', async () => {
    const { privacy } = (await json(await demo('GET', '/preferences/privacy'))) as {
      privacy: Record<string, boolean>;
    };
    // Tied to the length of PRIVACY_FLAGS, so a flag added there needs this number raised as well.
    expect(Object.keys(privacy)).toHaveLength(8);
    expect(privacy).toMatchObject({ showLastActive: false, showEducation: false, showAge: true });
  });

  it('patches one flag and answers with all of them', async () => {
    const res = await demo('PATCH', '/preferences/privacy', { marketingConsent: true });
    expect(res.status).toBe(200);
    const reply = await json(res);
    expect(reply).toEqual({ privacy: expect.objectContaining({ marketingConsent: true }) });
    // The line above looks at one flag; this one compares the whole reply with the whole stored
    // record, so a flag lost in the merge would show.
    expect((await stored()).privacy).toEqual(reply.privacy);
    // another account's flags are its own
    expect(
      ((await json(await other('GET', '/preferences/privacy'))).privacy as Record<string, boolean>)
        .marketingConsent,
    ).toBe(false);
  });

  // An empty path means the body as a whole. Two flags at once are each valid by the body rules,
  // and the handler refuses them together, naming both.
  it.each<[string, unknown, string[]]>([
    ['an empty object', {}, ['']],
    ['two flags at once', { showAge: false, showCity: false }, ['showAge', 'showCity']],
    ['an unknown flag', { showShoeSize: true }, ['showShoeSize']],
    ['a value that is not a boolean', { showAge: 'no' }, ['showAge']],
    ['no object', [true], ['']],
  ])('refuses %s and changes nothing', async (_name, body, paths) => {
    const before = await stored();
    await expectRefused(await demo('PATCH', '/preferences/privacy', body), paths);
    expect(await stored()).toEqual(before);
  });
});

it.each([
  ['GET', '/preferences/notifications'],
  ['PUT', '/preferences/notifications'],
  ['GET', '/preferences/privacy'],
  ['PATCH', '/preferences/privacy'],
])('%s %s needs a session', async (method, path) => {
  // A GET request may not carry a body, so it gets undefined. The writes send {}, which both
  // routes would refuse from a signed-in account, so a 401 also shows that the session is checked
  // before the body.
  expect((await anonymous(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
});

it('refuses a read with a query', async () => {
  await expectRefused(await demo('GET', '/preferences/privacy?all=1'), ['all']);
});
