/*
 * Checks the alerts by catching what `Alert.alert` is given, since the spy draws nothing. `shown`
 * unpacks the first recorded call, and the tests then press a button or dismiss the alert by
 * calling its handlers themselves. The promise from `dialogs` settles only through those handlers.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import { dialogs } from './dialogs';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// `shown` reads the first recorded call, so one left from an earlier test would be taken for the
// current alert.
beforeEach(() => alert.mockClear());

function shown() {
  const [title, message, buttons, options] = alert.mock.calls[0] as [
    string,
    string | undefined,
    AlertButton[],
    AlertOptions,
  ];
  return { title, message, buttons, options };
}

it('shows the cancel button in the cancel style and the other as asked', () => {
  // Not awaited: no button is pressed here, so the answer stays pending.
  void dialogs.confirm({
    title: 'Sign out?',
    message: 'You can sign back in.',
    confirmLabel: 'Sign out',
    destructive: true,
  });
  const { title, message, buttons, options } = shown();
  expect([title, message]).toEqual(['Sign out?', 'You can sign back in.']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign out', 'destructive'],
  ]);
  expect(options.cancelable).toBe(true);
});

it.each([
  ['going ahead', true, (b: AlertButton[]) => b[1]?.onPress?.()],
  ['cancel', false, (b: AlertButton[]) => b[0]?.onPress?.()],
  ['a tap outside', false, (_b: AlertButton[], o: AlertOptions) => o.onDismiss?.()],
] as const)('%s answers %s', async (_name, expected, act) => {
  const answer = dialogs.confirm({ title: 'Sure?', confirmLabel: 'Yes' });
  const { buttons, options } = shown();
  act(buttons, options);
  await expect(answer).resolves.toBe(expected);
});

it.each([
  ['its button', (b: AlertButton[]) => b[0]?.onPress?.()],
  ['a tap outside', (_b: AlertButton[], o: AlertOptions) => o.onDismiss?.()],
] as const)('a one-button alert settles once closed by %s', async (_name, close) => {
  let settled = false;
  const closed = dialogs.tell({ title: 'Not sent', message: 'Try again.' }).then(() => {
    settled = true;
  });
  const { title, buttons, options } = shown();
  expect([title, buttons.map((b) => b.text)]).toEqual(['Not sent', ['OK']]);
  // One microtask turn lets the `then` above run if the promise had resolved as soon as the alert
  // was shown, so the check for false can really fail.
  await Promise.resolve();
  expect(settled).toBe(false);
  close(buttons, options);
  await closed;
  expect(settled).toBe(true);
});
