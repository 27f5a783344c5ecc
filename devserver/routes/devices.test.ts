/**
 * @jest-environment node
 */
// Push registrations take only {token, platform: "android"}.
import { resetState } from '../modules.ts';
import { type Call, client, expectRefused, seeded } from '../testClient.ts';
import { devices } from './devices.ts';

/**
 * Both device routes are driven as the seeded demo account, and the module's own state is then
 * read to see what was stored. Bad bodies go to register and remove alike, because the two share
 * one schema; the last test follows a single registration in and out.
 */
let call: Call;
beforeEach(() => {
  resetState();
  call = client('demo@orvette.test');
});

const REGISTRATION = { token: 'ExponentPushToken[abc]', platform: 'android' };

describe.each(['/devices', '/devices/remove'])('POST %s', (path) => {
  // A renamed field is reported twice, as an unknown name and as a missing one.
  it.each<[string, unknown, string[]]>([
    ['another platform', { ...REGISTRATION, platform: 'ios' }, ['platform']],
    [
      'the token under another name',
      { pushToken: 'x', platform: 'android' },
      ['pushToken', 'token'],
    ],
    ['an empty token', { ...REGISTRATION, token: '' }, ['token']],
    ['a token over 4096', { ...REGISTRATION, token: 't'.repeat(4097) }, ['token']],
    ['a field the app never sends', { ...REGISTRATION, appVersion: '1.0.0' }, ['appVersion']],
    ['an empty body', {}, ['token', 'platform']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    await expectRefused(await call('POST', path, body), paths);
    expect(devices.state.devices).toEqual([]);
  });
});

it('registers a token for the signed-in account and removes it again', async () => {
  expect((await call('POST', '/devices', REGISTRATION)).status).toBe(204);
  // The whole row is compared, so a stored field beyond the account id and the two sent ones fails
  // here.
  expect(devices.state.devices).toEqual([
    { userId: seeded('demo@orvette.test').id, ...REGISTRATION },
  ]);
  expect((await call('POST', '/devices/remove', REGISTRATION)).status).toBe(204);
  expect(devices.state.devices).toEqual([]);
});
