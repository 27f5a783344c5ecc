import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Welcome } from './Welcome';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

it.each([
  ['Create your profile', '/join'],
  ['I already have an account', '/sign-in'],
])('"%s" opens %s', (label, route) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Welcome />
    </SafeAreaProvider>,
  );
  expect(
    screen.getByRole('header', { name: 'Find your people. Don’t just scroll.' }),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Free to use. 18 and over. The same account works on orvette.app.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(router.push).toHaveBeenCalledWith(route);
});
