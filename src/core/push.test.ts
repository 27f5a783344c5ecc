/*
 * Checks the push registration, the foreground rule and tap routing of ./push against a fake
 * platform module, with the api call, the problem reporter and the router mocked. A test sets the
 * fake's answers in pushFake.state (permission, token, last tap), calls a function of ./push, then
 * reads the fake's call log or the mocks. The code under test keeps its registered token, open
 * conversation and routed taps in module variables, so they outlive a test and are reset together
 * with the fakes before the next one.
 */
import { PushSetupMissing, pushFake } from '@test/fakes/push';
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { api } from './api';
import { reportProblem } from './diagnostics';
import {
  FOREGROUND_CHANNEL,
  forgetPushRegistration,
  PUSH_CHANNEL,
  refreshPushRegistration,
  registerForPush,
  resetPushForTests,
  setOpenConversation,
  unregisterPush,
  useNotificationRouting,
} from './push';

// Jest lifts these calls above the imports, so the factory has to require the fake itself. Both
// sides get the same module instance, which is why changing pushFake.state here changes what
// ./push sees.
jest.mock('@/platform/push', () => require('@test/fakes/push'));
jest.mock('./api', () => ({ api: jest.fn(async () => undefined) }));
jest.mock('./diagnostics', () => ({ reportProblem: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const apiMock = api as jest.MockedFunction<typeof api>;
const pushMock = router.push as jest.Mock;
const reportMock = reportProblem as jest.MockedFunction<typeof reportProblem>;
/**
 * M plays the conversation on screen. OTHER has the same form, so a test that tells them apart
 * depends on the id and not on the shape of the link.
 */
const M = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const OTHER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * canAskAgain has no effect here: once granted is true, registerForPush goes straight to the token
 * without asking.
 */
const GRANTED = { granted: true, canAskAgain: false };

/**
 * Matches the whole path, so a call to '/devices/remove' is not counted as a registration.
 */
const posts = (path: string) => apiMock.mock.calls.filter(([p]) => p === path);
/**
 * setImmediate fires after the promise callbacks already queued, so a chain of awaits on settled
 * promises has run out when this resolves. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setImmediate(() => r()));

beforeEach(() => {
  pushFake.reset();
  // Without this, 'device-token-1' from an earlier test would still count as registered and the
  // next registration would post nothing.
  resetPushForTests();
  // mockReset also drops the implementation given in the factory and any unused one-time replies,
  // so the resolved value has to be set again afterwards.
  apiMock.mockReset();
  apiMock.mockResolvedValue(undefined);
  pushMock.mockReset();
  // Cleared and not reset: the call count goes back to zero, while the mock keeps returning a
  // promise.
  reportMock.mockClear();
});

describe('registerForPush', () => {
  it('sets up the channel, asks, and posts the token once', async () => {
    await registerForPush();
    expect(pushFake.state.channels).toEqual([PUSH_CHANNEL]);
    expect(pushFake.state.calls).toContain('requestPermission');
    expect(apiMock).toHaveBeenCalledWith('/devices', {
      method: 'POST',
      body: { token: 'device-token-1', platform: 'android' },
    });
    // The second run reads the same token, finds it equal to the registered one and returns before
    // the post, so the count stays at 1.
    await registerForPush();
    expect(posts('/devices')).toHaveLength(1);
  });

  it('posts again after a restart and when the token changes', async () => {
    pushFake.state.permission = GRANTED;
    await registerForPush();
    // Clears the registered token while the fake keeps its token, so 'device-token-1' is posted a
    // second time. The third run posts because 'device-token-2' differs from the one remembered.
    resetPushForTests(); // a new process
    await registerForPush();
    pushFake.state.token = 'device-token-2';
    await registerForPush();
    expect(posts('/devices').map(([, o]) => (o as { body: { token: string } }).body.token)).toEqual(
      ['device-token-1', 'device-token-1', 'device-token-2'],
    );
  });

  it('tries a failed post again on the next call', async () => {
    pushFake.state.permission = GRANTED;
    // The token is remembered after the post resolves, so a rejected post leaves it unregistered.
    // The failed and the repeated post both count, which makes 2.
    apiMock.mockRejectedValueOnce(new Error('offline'));
    await expect(registerForPush()).resolves.toBeUndefined();
    await registerForPush();
    expect(posts('/devices')).toHaveLength(2);
  });

  // The columns are the permission at first, the answer to the question, and whether the question
  // is put at all. The first row has no answer because registerForPush returns before asking.
  it.each([
    ['denied and not askable', { granted: false, canAskAgain: false }, null, false],
    [
      'askable, and the answer is no',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: false },
      true,
    ],
  ])('%s: no token is read and nothing posted', async (_n, permission, answer, asked) => {
    pushFake.state.permission = permission;
    if (answer) pushFake.state.answer = answer;
    await registerForPush();
    expect(pushFake.state.calls.includes('requestPermission')).toBe(asked);
    // Both refusals return ahead of the token read, so the device is not even asked for its token.
    expect(pushFake.state.calls).not.toContain('deviceToken');
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('a build without its push configuration is reported once per process', async () => {
    pushFake.state.permission = GRANTED;
    const missing = new PushSetupMissing('Unable to get Firebase Messaging instance.');
    pushFake.state.tokenError = missing;
    await expect(registerForPush()).resolves.toBeUndefined();
    await registerForPush();
    // Refreshing goes through registerForPush as well, so this is the third failure with the same
    // error. The flag set by the first one keeps the count at 1.
    await refreshPushRegistration();
    expect(reportMock).toHaveBeenCalledTimes(1);
    expect(reportMock).toHaveBeenCalledWith('uncaught', missing);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('a token request that fails for another reason is not reported, and tried again', async () => {
    pushFake.state.permission = GRANTED;
    // An ordinary Error is not a missing setup, so it is dropped without a report and without
    // leaving any state that would block the next try.
    pushFake.state.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(reportMock).not.toHaveBeenCalled();
    pushFake.state.tokenError = null;
    await registerForPush();
    expect(posts('/devices')).toHaveLength(1);
  });

  // The platform's token is checked at run time: a value that is not a string, or has no length,
  // becomes null and ends the registration before the post.
  it.each([[null], [''], [{ data: 'x' }]])(
    'a token that is not a text (%p) posts nothing',
    async (token) => {
      pushFake.state.permission = GRANTED;
      pushFake.state.token = token;
      await registerForPush();
      expect(apiMock).not.toHaveBeenCalled();
    },
  );
});

describe('refreshPushRegistration', () => {
  it('asks nothing and posts nothing before permission is granted', async () => {
    await refreshPushRegistration();
    // Compares the whole log, so a permission request or a token read would fail the test too.
    expect(pushFake.state.calls).toEqual(['getPermission']);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('registers when permission is granted', async () => {
    pushFake.state.permission = GRANTED;
    await refreshPushRegistration();
    expect(posts('/devices')).toHaveLength(1);
  });
});

describe('unregisterPush', () => {
  const body = { token: 'device-token-1', platform: 'android' };

  it('withdraws the token registered in this run, and forgets it even when that fails', async () => {
    pushFake.state.permission = GRANTED;
    await registerForPush();
    // Queued after the registration has posted, so the failure hits the removal. unregisterPush
    // forgets the token before it sends, and a failed call cannot bring it back.
    apiMock.mockRejectedValueOnce(new Error('offline'));
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(apiMock).toHaveBeenLastCalledWith('/devices/remove', { method: 'POST', body });
    await registerForPush();
    expect(posts('/devices')).toHaveLength(2); // forgotten: registering posts again
  });

  it('withdraws a token registered in an earlier run when permission is granted', async () => {
    pushFake.state.permission = GRANTED;
    // Nothing is registered in this run, so the token comes from the device itself, which is read
    // because permission is granted.
    await unregisterPush();
    expect(apiMock).toHaveBeenCalledWith('/devices/remove', { method: 'POST', body });
  });

  it('a session the server ended withdraws nothing, and the next account registers again', async () => {
    pushFake.state.permission = GRANTED;
    await registerForPush();
    // Makes no request, yet clears the remembered token, so the refresh below posts the same token
    // a second time.
    forgetPushRegistration();
    expect(posts('/devices/remove')).toHaveLength(0);
    await refreshPushRegistration();
    expect(posts('/devices')).toHaveLength(2);
  });

  it.each([
    ['signing out', () => unregisterPush()],
    ['a session the server ended', async () => forgetPushRegistration()],
  ])(
    'a registration still on its way when %s is not kept for the next account',
    async (_n, end) => {
      pushFake.state.permission = GRANTED;
      let land: () => void = () => {};
      // Holds the first post open until land is called, which leaves the registration waiting
      // between its request and the line that remembers the token.
      apiMock.mockImplementationOnce(
        () => new Promise((resolve) => (land = () => resolve(undefined))),
      );
      const registering = registerForPush();
      // Lets the registration get through its permission and token reads to the pending post.
      // Ending the session earlier would test a different moment.
      await flush();
      expect(posts('/devices')).toHaveLength(1);
      // Ending raises the generation while the post is pending. When the post lands, the number no
      // longer equals the one noted at the start, so the token is not remembered and the next
      // refresh posts again.
      await end();
      land();
      await registering;
      await refreshPushRegistration(); // the next account
      expect(posts('/devices')).toHaveLength(2);
    },
  );

  it('sends nothing without permission and without a registration', async () => {
    // Asking would be possible here, so the last check shows that withdrawing does not put the
    // permission question to someone who is signing out.
    pushFake.state.permission = { granted: false, canAskAgain: true };
    await unregisterPush();
    expect(apiMock).not.toHaveBeenCalled();
    expect(pushFake.state.calls).not.toContain('requestPermission');
  });
});

// ./push hands its rule and channel to the platform once, while it is imported, so the fake's
// reset has to leave them in place.
describe('the foreground rule', () => {
  const quiet = { list: false, sound: false };
  const loud = { list: true, sound: true };

  it.each([
    ['its conversation, by path', `/messages/${M}`, quiet],
    ['its conversation, by a full web address', `https://orvette.app/messages/${M}?x=1`, quiet],
    ['its conversation, by the match link', `/matches/${M}`, quiet],
    ['another conversation', `/messages/${OTHER}`, loud],
    ['another screen', '/notifications', loud],
    ['no link', undefined, loud],
  ])('with a conversation open, a notification for %s', (_n, link, presented) => {
    setOpenConversation(M);
    // The row without a link passes an object that lacks the key, which the rule lists and sounds
    // like any unrelated notification.
    expect(pushFake.present(link === undefined ? {} : { link })).toEqual(presented);
  });

  it('lists on a channel of its own that does not pop up, with the same settings', () => {
    // Built from PUSH_CHANNEL, so a setting added there is expected here as well; the four fields
    // below are the ones allowed to differ.
    expect(pushFake.state.listedOn).toEqual({
      ...PUSH_CHANNEL,
      id: FOREGROUND_CHANNEL.id,
      name: FOREGROUND_CHANNEL.name,
      description: FOREGROUND_CHANNEL.description,
      importance: 'default',
    });
    // Android keeps importance per channel id, so a shared id could not carry two levels.
    expect(FOREGROUND_CHANNEL.id).not.toBe(PUSH_CHANNEL.id);
  });

  it('lists and sounds everything when no conversation is open', () => {
    setOpenConversation(M);
    setOpenConversation(null);
    expect(pushFake.present({ link: `/messages/${M}` })).toEqual(loud);
  });
});

describe('useNotificationRouting', () => {
  const coldTap = { id: 'n1', data: { link: `/messages/${M}` } };
  const conversation = { pathname: '/messages/[matchId]', params: { matchId: M } };

  it('routes the tap that started the app only once routing turns on, and only once', async () => {
    pushFake.state.lastTap = coldTap;
    const view = renderHook(({ on }: { on: boolean }) => useNotificationRouting(on), {
      initialProps: { on: false },
    });
    // Gives a wrongly started routing time to show itself before the check that nothing was
    // pushed.
    await flush();
    expect(pushMock).not.toHaveBeenCalled();

    view.rerender({ on: true });
    await flush();
    expect(pushMock).toHaveBeenCalledWith(conversation);

    // signing out and in again (as anyone) does not route the same tap again
    view.rerender({ on: false });
    // Turning on runs the effect again, which asks for the last tap again. The id 'n1' is already
    // in the set of routed taps, so the count stays at 1.
    view.rerender({ on: true });
    await flush();
    expect(pushMock).toHaveBeenCalledTimes(1);
  });

  it('routes new taps while on, and none after it turns off', async () => {
    const view = renderHook(({ on }: { on: boolean }) => useNotificationRouting(on), {
      initialProps: { on: true },
    });
    await flush();
    pushFake.tap({ id: 'n2', data: { link: '/goals' } });
    // The link is translated on the way: '/goals' opens the '/growth' route. No flush is needed,
    // since the tap is handled synchronously.
    expect(pushMock).toHaveBeenCalledWith('/growth');
    view.rerender({ on: false });
    // A new id, so the set of routed taps cannot be what stops it; the effect's cleanup has to.
    pushFake.tap({ id: 'n3', data: { link: '/feed' } });
    expect(pushMock).toHaveBeenCalledTimes(1);
  });

  // Notification data is untyped, so the link may be of any type or absent. These values have to
  // give no route and must not throw.
  it.each([
    ['a link without a route', { link: '/settings' }],
    ['a link that is not a text', { link: 7 }],
    ['no link', {}],
  ])('a tap with %s does nothing', async (_n, data) => {
    renderHook(() => useNotificationRouting(true));
    await flush();
    pushFake.tap({ id: 'n4', data });
    expect(pushMock).not.toHaveBeenCalled();
  });
});
