import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PhotoPager } from './PhotoPager';

// The browser build picks the .web variant; here it is chosen by hand.
jest.mock('./pagerSettle', () => jest.requireActual('./pagerSettle.web'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const ON = '#ffffff';
const OFF = 'rgba(255,255,255,0.4)';
const photos = [{ url: '/media/a0.jpg' }, { url: '/media/a1.jpg' }, { url: '/media/a2.jpg' }];
const barColours = () =>
  screen
    .getAllByTestId('photo-bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);

it('in the browser, the bars follow a swipe once the scroll box has come to rest', async () => {
  renderWithProviders(<PhotoPager photos={photos} />);
  await act(async () => {});
  const { width } = Dimensions.get('window');
  const pager = screen.getByTestId('photo-pager');
  // Throttle 0: react-native-web sends onScroll only as a scroll starts and once it rests.
  expect(pager.props.scrollEventThrottle).toBe(0);
  const scroll = (x: number) =>
    fireEvent(pager, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } });

  // the first event of a swipe, still on the page it left
  scroll(0.1 * width);
  expect(barColours()).toEqual([ON, OFF, OFF]);
  // at rest after snapping to the last page
  scroll(2 * width);
  expect(barColours()).toEqual([OFF, OFF, ON]);
  scroll(width);
  expect(barColours()).toEqual([OFF, ON, OFF]);
});
