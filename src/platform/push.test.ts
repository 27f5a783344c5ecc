/*
 * Checks `push` against a mocked expo-notifications: the channel settings it hands over, which
 * registration error counts as missing setup, and how its foreground handler answers. The handler
 * tests follow a notification in two steps: a pushed one is kept silent and scheduled again under
 * the same identifier on the listing channel, then that copy comes back to the handler and is
 * listed. The tests share three mocks, cleared before each one because several read the first
 * recorded call.
 */
import { CodedError } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { type ForegroundPresentation, type PushChannel, push } from './push';

// The library's own enums, without loading its native side.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => r.identifier),
  setNotificationHandler: jest.fn(),
}));

/**
 * The import is typed as the real function; the cast gives access to `.mock` and the methods that
 * set results.
 */
const setChannelMock = Notifications.setNotificationChannelAsync as jest.Mock;
const scheduleMock = Notifications.scheduleNotificationAsync as jest.Mock;
const handlerMock = Notifications.setNotificationHandler as jest.Mock;

const CHANNEL: PushChannel = {
  id: 'default',
  name: 'Orvette',
  description: 'Messages',
  importance: 'high',
  vibrationPattern: [0, 180, 120, 180],
  showBadge: true,
  lightColor: '#dc6743',
  lockscreen: 'private',
};
/**
 * Its id is the `channelId` in the trigger of `copy` and in the one expected when a notification
 * is posted again.
 */
const LISTED: PushChannel = { ...CHANNEL, id: 'while-open', importance: 'default' };
const LINK = { link: '/messages/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b' };

/**
 * `categoryIdentifier` and `sound` are filled in so that the test of the posted copy can show they
 * are not carried over.
 */
const content = {
  title: 'Ada',
  subtitle: null,
  body: 'Are you free on Saturday?',
  data: LINK,
  categoryIdentifier: null,
  sound: 'default',
};
// As the handler receives them: a pushed notification, and the app's own copy of one.
const pushed = {
  date: 1700000000000,
  request: {
    identifier: '0:1700000000000%abc',
    content,
    trigger: { type: 'push', remoteMessage: { data: LINK, notification: null } },
  },
};
/**
 * It shares the identifier and content of `pushed`; apart from the date only the trigger differs,
 * naming a channel instead of the type 'push'.
 */
const copy = {
  date: 1700000000100,
  request: { identifier: '0:1700000000000%abc', content, trigger: { channelId: 'while-open' } },
};

// Clearing forgets the calls but keeps the implementations set in the mock factory, so the library
// functions go on resolving.
beforeEach(() => {
  setChannelMock.mockClear();
  scheduleMock.mockClear();
  handlerMock.mockClear();
});

describe('setChannel', () => {
  it.each([
    ['high', Notifications.AndroidImportance.HIGH],
    ['default', Notifications.AndroidImportance.DEFAULT],
  ] as const)(
    'hands over an importance %s channel with lights on and no sound name',
    async (importance, native) => {
      await push.setChannel({ ...CHANNEL, importance });
      const [id, input] = setChannelMock.mock.calls[0];
      expect(id).toBe('default');
      expect(input).toEqual({
        name: 'Orvette',
        description: 'Messages',
        importance: native,
        enableVibrate: true,
        vibrationPattern: [0, 180, 120, 180],
        showBadge: true,
        enableLights: true,
        lightColor: '#dc6743',
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      });
      // `toEqual` overlooks keys that are undefined, so the absence of `sound` needs a check of
      // its own.
      expect(input).not.toHaveProperty('sound');
    },
  );
});

describe('isSetupMissing', () => {
  const firebase =
    'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app ' +
    'config? : Default FirebaseApp is not initialized in this process app.orvette.';

  // Code and message have to agree: the second row has the right code with another message, the
  // third the right message without the code, and both are false. Null must give false rather than
  // throw.
  it.each([
    [
      'the build has no Firebase configuration',
      new CodedError('E_REGISTRATION_FAILED', firebase),
      true,
    ],
    [
      'the token fetch failed',
      new CodedError('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE'),
      false,
    ],
    ['the same words without the code', new Error(firebase), false],
    ['nothing', null, false],
  ])('%s', (_n, error, missing) => {
    expect(push.isSetupMissing(error)).toBe(missing);
  });
});

describe('the foreground rule', () => {
  // Sets a rule that gives the same presentation for every notification, then returns a function
  // that feeds the handler `push` registered. It takes the first recorded call, so use it once per
  // test.
  function install(presentation: ForegroundPresentation) {
    push.setForegroundRule(() => presentation, LISTED);
    const handler = handlerMock.mock.calls[0][0] as Notifications.NotificationHandler;
    return (n: unknown) => handler.handleNotification(n as Notifications.Notification);
  }
  const listed = { list: true, sound: true };

  it('posts a pushed notification again on the listing channel instead of presenting it', async () => {
    const behaviour = await install(listed)(pushed);
    // Everything is off for the original, as the copy does the listing and the sound; otherwise
    // the person would get both.
    expect(behaviour).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(setChannelMock).toHaveBeenCalledWith('while-open', expect.anything());
    expect(scheduleMock).toHaveBeenCalledWith({
      identifier: '0:1700000000000%abc',
      content: { title: 'Ada', subtitle: null, body: 'Are you free on Saturday?', data: LINK },
      trigger: { channelId: 'while-open' },
    });
  });

  it('lists and sounds the copy, with a priority that does not pop up', async () => {
    expect(await install(listed)(copy)).toEqual({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
    });
    // The copy must not be posted again, or each copy would lead to another without end.
    expect(scheduleMock).not.toHaveBeenCalled();
  });

  it('posts nothing for a notification that is neither listed nor sounded', async () => {
    const behaviour = await install({ list: false, sound: false })(pushed);
    expect(behaviour).toMatchObject({ shouldShowList: false, shouldPlaySound: false });
    expect(scheduleMock).not.toHaveBeenCalled();
  });

  it('still sounds a notification whose copy cannot be posted', async () => {
    // Fails the next call only; later ones use the factory's implementation again.
    scheduleMock.mockRejectedValueOnce(new Error('ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE'));
    // With no copy to make the sound, the original plays it itself, but it is still not listed.
    expect(await install(listed)(pushed)).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
