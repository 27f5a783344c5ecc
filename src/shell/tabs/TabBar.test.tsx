/*
 * Renders the bar with a hand-made navigation state and checks what it draws and what it sends to
 * the navigator. renderBar builds the routes from TABS, sets the selected index and returns the
 * mocked navigation object, so a test can press a tab and then inspect emit and navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

/**
 * With initial metrics SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderBar(unread: number, index = 0, prevented = false) {
  // The route without an entry comes last, so the index of each real tab equals its place in TABS.
  const routes = [
    ...TABS.map((t) => ({ key: `${t.route}-k`, name: t.route })),
    { key: 'x', name: 'hidden' },
  ];
  // emit answers with the flag that a listener's preventDefault would set; `prevented` chooses it.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const state = { index, routes } as never;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabBar state={state} navigation={navigation as never} unread={unread} />
    </SafeAreaProvider>,
  );
  return navigation;
}

it('draws the six tabs in order, and no route without an entry', () => {
  renderBar(0);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Home',
    'Discover',
    'Likes',
    'Messages',
    'Together',
    'Profile',
  ]);
});

it.each([
  [0, null, 'Messages'],
  [7, '7', 'Messages, 7 unread'],
  [99, '99', 'Messages, 99 unread'],
  [150, '99+', 'Messages, 150 unread'],
])('an unread count of %p shows %p with the label %p', (count, badge, label) => {
  renderBar(count);
  expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  // At zero the badge has to be absent, so this uses the query that returns null instead of
  // throwing.
  if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
  else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy(); // other tabs carry no count
});

it('marks the selected tab', () => {
  renderBar(0, 2);
  expect(screen.getByRole('tab', { name: 'Likes' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
});

it('a press announces the press and moves to another tab', () => {
  const nav = renderBar(0, 0);
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  expect(nav.emit).toHaveBeenCalledWith({
    type: 'tabPress',
    target: 'discover-k',
    canPreventDefault: true,
  });
  expect(nav.navigate).toHaveBeenCalledWith('discover', undefined);
});

it('a press on the selected tab announces it but does not navigate', () => {
  // Index 3 is Messages, so the tab pressed next is already the selected one.
  const nav = renderBar(0, 3);
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  expect(nav.emit).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();
});

it('a press that a screen prevents does not navigate', () => {
  const nav = renderBar(0, 0, true);
  fireEvent.press(screen.getByRole('tab', { name: 'Likes' }));
  expect(nav.navigate).not.toHaveBeenCalled();
});
