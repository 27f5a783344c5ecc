import { authSession } from './authSession';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn() }));
const { openAuthSessionAsync } = jest.requireMock('expo-web-browser') as {
  openAuthSessionAsync: jest.Mock;
};
const { addEventListener } = jest.requireMock('expo-linking') as { addEventListener: jest.Mock };

beforeEach(() => jest.clearAllMocks());

const START = 'https://api.test/api/v1/auth/google/start?client=android&challenge=c';

// The Android session (a Custom Tab raced against the app's return and its link listener)
// answers "success" with the link, or "dismiss" when the app came back without one.
it.each([
  [{ type: 'success', url: 'orvette://auth?code=x' }, 'orvette://auth?code=x'],
  [{ type: 'dismiss' }, null],
  [{ type: 'cancel' }, null],
  [{ type: 'locked' }, null],
])('a session that ends %j gives %j', async (result, expected) => {
  openAuthSessionAsync.mockResolvedValue(result);
  await expect(authSession.open(START, 'orvette://auth')).resolves.toBe(expected);
  // Kept out of the recent apps: the library heeds showInRecents only without its proxy.
  expect(openAuthSessionAsync).toHaveBeenCalledWith(START, 'orvette://auth', {
    showInRecents: false,
    useProxyActivity: false,
  });
});

it('fails when no browser can be opened', async () => {
  openAuthSessionAsync.mockRejectedValue(new Error('No matching browser activity found'));
  await expect(authSession.open(START, 'orvette://auth')).rejects.toThrow('No matching');
});

it('hands on the url of each incoming link until removed', () => {
  const remove = jest.fn();
  addEventListener.mockReturnValue({ remove });
  const heard: string[] = [];
  const stop = authSession.onLink((url) => heard.push(url));
  expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  addEventListener.mock.calls[0][1]({ url: 'orvette://auth?code=x' });
  expect(heard).toEqual(['orvette://auth?code=x']);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
