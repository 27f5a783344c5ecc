/*
 * Renders the full-screen photo viewer in a fixed safe-area frame and checks what reaches the
 * picture (address, header, fitting, priority) and the three ways to close it. Before each test
 * the faked secure store is given a session, which is where the bearer header of a server photo
 * comes from. A photo on the device needs neither the store nor a wait, so its test looks at the
 * source right after the render.
 */
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetTokenMemoryForTests, TOKEN_KEY } from '@/core/tokens';
import { PhotoViewer } from './PhotoViewer';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

beforeEach(() => {
  secureStoreFake.seed({ [TOKEN_KEY]: JSON.stringify({ session: 's-1', refresh: 'r-1' }) });
});

/**
 * Given up front, so the provider draws its children on the first render instead of waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function viewer(uri: string | null, onClose: () => void = () => {}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PhotoViewer uri={uri} onClose={onClose} />
    </SafeAreaProvider>
  );
}

const image = () => screen.UNSAFE_getByType(Image);

it('shows nothing while no photo is set', () => {
  render(viewer(null));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
});

it('shows a server photo whole, on black, with the bearer and high priority', async () => {
  render(viewer('/media/p1.jpg'));
  // Lets the pending promises settle before the source with its bearer header is examined.
  await act(async () => {});
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    visible: true,
    animationType: 'fade',
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
  });
  expect(screen.getByTestId('photo-viewer')).toHaveStyle({ backgroundColor: '#000000' });
  expect(image().props).toMatchObject({
    contentFit: 'contain',
    priority: 'high',
    source: { uri: 'https://api.test/media/p1.jpg', headers: { authorization: 'Bearer s-1' } },
  });
  // the close button sits below the status bar's inset (24 in the test frame)
  expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ top: 32 });
});

it('a photo still being sent shows from the device at once, without a header', () => {
  // Forgets what an earlier test left in memory, so no session already at hand plays a part here.
  resetTokenMemoryForTests();
  render(viewer('file:///data/p1.jpg'));
  expect(image().props.source).toEqual({ uri: 'file:///data/p1.jpg' });
});

it.each([
  [
    'the system back button',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
  ['"Close"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  [
    'a tap on the photo',
    () => fireEvent.press(screen.getByRole('button', { name: 'Close photo' })),
  ],
])('%s calls onClose, and the viewer closes once the caller clears the photo', (_case, close) => {
  const onClose = jest.fn();
  const view = render(viewer('file:///data/p1.jpg', onClose));
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  // onClose is a bare mock and clears nothing, so the viewer stays open until this rerender does
  // the caller's part.
  view.rerender(viewer(null, onClose));
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
});
