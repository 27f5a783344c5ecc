/*
 * Renders the card with picks built by testPick and checks the text, picture and style that come
 * out. The picture source resolves asynchronously, so most cases let pending work settle before
 * looking; the last one looks before and after to compare the two moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { resetTokenMemoryForTests } from '@/core/tokens';
import { CardFace } from './CardFace';
import { testPick } from './testPick';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

async function renderFace(...args: Parameters<typeof testPick>) {
  const view = render(<CardFace pick={testPick(...args)} />);
  // An empty async act lets promises already under way settle, so the picture has its source when
  // the test looks.
  await act(async () => {});
  return view;
}

/**
 * Pictures are found by their transition value, so a change to it in the card must be made here
 * too. The query gives an empty list when there are none, which the case without a photo relies
 * on.
 */
const pictures = () => screen.UNSAFE_queryAllByProps({ transition: 180 });

it('shows a whole pick: picture, name and age, mark, intent, place, first reason, today', async () => {
  await renderFace({
    displayName: '[dev] Amira',
    verified: true,
    intentStatement: 'Someone to cook with',
    intent: 'DATING',
    area: 'Camden',
    distanceBand: 'NEARBY',
    distanceKm: 3,
    reasons: [
      { code: 'COMPATIBLE_INTENT', params: { viewerIntent: 'MARRIAGE', candidateIntent: 'X' } },
      { code: 'SHARED_LANGUAGE', params: { languages: ['English', 'Arabic'] } },
      { code: 'BOTH_VERIFIED' },
    ],
    today: { question: 'Best meal this week?', answer: 'Lentil soup' },
  });

  // The marker before the name is dropped. The age is not among the fields above, so it comes from
  // testPick.
  expect(screen.getByText('Amira, 29')).toBeOnTheScreen();
  expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
  expect(screen.getByText('Someone to cook with')).toBeOnTheScreen();
  // The person's own statement takes the place of the line made from the intent.
  expect(screen.queryByText('Looking for dating')).toBeNull();
  expect(screen.getByText('Camden · 3 km away')).toBeOnTheScreen();
  // The first reason without a sentence gives way to the next; only one is shown.
  expect(screen.getByText('You both speak English and Arabic')).toBeOnTheScreen();
  expect(screen.queryByText('You are both verified')).toBeNull();
  expect(screen.getByText('Best meal this week?')).toBeOnTheScreen();
  expect(screen.getByText('Lentil soup')).toBeOnTheScreen();

  const [picture] = pictures();
  expect(picture?.props).toMatchObject({
    priority: 'high',
    source: { uri: 'https://api.test/media/amira-1.jpg' },
  });
});

// A null line means no "Looking for" text may appear at all, as for an intent the card does not
// know. An empty statement counts as none.
it.each([
  ['no statement and a known intent', 'Looking for friendship', { intent: 'FRIENDSHIP' }],
  ['no statement and an unknown intent', null, { intent: 'PEN_PALS' }],
  ['an empty statement', 'Looking for marriage', { intentStatement: '', intent: 'MARRIAGE' }],
])('with %s the intent line reads %p', async (_case, line, fields) => {
  await renderFace(fields);
  if (line) expect(screen.getByText(line)).toBeOnTheScreen();
  else expect(screen.queryByText(/Looking for/)).toBeNull();
});

// A distance of 0 is a real value and still wins over the band. An unknown band adds nothing, so
// the area stands alone.
it.each([
  ['kilometres over the band', '0 km away', { distanceKm: 0, distanceBand: 'FAR' }],
  ['the band alone', 'A short trip away', { distanceBand: 'SHORT_TRIP' }],
  ['the area alone', 'Leeds', { area: 'Leeds', distanceBand: 'MOON' }],
])('shows %s in the place line: %p', async (_case, line, fields) => {
  await renderFace(fields);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

it('without a photo shows the first letter after the marker, and no age of 0', async () => {
  await renderFace({ displayName: '[dev] zoe', age: 0, photos: [] });
  expect(screen.getByText('z')).toBeOnTheScreen();
  // The text must match in full, so "zoe, 0" would fail here.
  expect(screen.getByText('zoe')).toBeOnTheScreen();
  expect(pictures()).toHaveLength(0);
});

it('draws the behind form smaller, lower and faint, loading its picture at low priority', async () => {
  render(<CardFace pick={testPick()} behind />);
  await act(async () => {});
  // The option lets the query find the element even when it is hidden from accessibility.
  expect(screen.getByTestId('card-face-behind', { includeHiddenElements: true })).toHaveStyle({
    opacity: 0.7,
    transform: [{ translateY: 10 }, { scale: 0.96 }],
  });
  expect(pictures()[0]?.props.priority).toBe('low');
});

it('keeps its picture element while the picture source resolves', async () => {
  resetTokenMemoryForTests(); // the first picture of a run waits for the token store
  // Rendered directly, because renderFace would already have waited past the moment when the
  // source is null.
  render(<CardFace pick={testPick()} />);
  const [before] = pictures();
  expect(before?.props.source).toBeNull();
  await act(async () => {});
  const [after] = pictures();
  // Compares identity, not content: an element mounted anew once the source arrived would fail,
  // even with the same props.
  expect(after).toBe(before);
  expect(after?.props.source).toMatchObject({ uri: 'https://api.test/media/amira-1.jpg' });
});
