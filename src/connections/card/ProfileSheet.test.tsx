import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';
import type { Pick } from '@/core/calls/discover';
import type { ReportSheetProps } from '@/ui/safety';
import { ProfileSheet } from './ProfileSheet';
import { testPick } from './testPick';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// The report sheet has its own tests; here it only shows what it was given and reports back.
let mockReport: ReportSheetProps | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with `mock`. The assignment runs at each render, so `mockReport` holds the props
// of the newest one.
jest.mock('@/ui/safety', () => ({
  ReportSheet: (props: ReportSheetProps) => {
    mockReport = props;
    return null;
  },
}));

/**
 * Three reasons go in but two sentences come out: the intent code is not a known one, so that
 * reason yields no text. The "[dev] " marker is there to tell the shown name from the received
 * one.
 */
const FULL = testPick({
  displayName: '[dev] Amira',
  photos: [
    { id: 'p1', url: '/media/a1.jpg' },
    { id: 'p2', url: '/media/a2.jpg' },
    { id: 'p3', url: '/media/a3.jpg' },
  ],
  verified: true,
  intent: 'FRIENDSHIP',
  area: 'Camden',
  distanceKm: 3,
  headline: 'Potter and part-time baker',
  reasons: [
    { code: 'SIMILAR_AGE' },
    { code: 'SAME_INTENT', params: { intent: 'NOT_A_CODE' } },
    { code: 'SHARED_SKILLS', params: { skills: ['Pottery', 'Baking'] } },
  ],
  intentNote: 'Slow and kind',
  bio: 'I throw pots on Sundays.',
  today: { question: 'Best meal this week?', answer: 'Lentil soup' },
  prompts: [
    { question: 'A perfect day', answer: 'Market, kiln, friends' },
    { question: 'I am learning', answer: 'Arabic' },
  ],
  interests: [
    { slug: 'pottery', label: 'Pottery' },
    { slug: 'jazz', label: 'Jazz' },
  ],
});

// Without this reset, the test that expects no report sheet could see props left by an earlier
// one.
beforeEach(() => {
  mockReport = null;
});

// An owner whose pick a test can change, as the deck changes its top pick.
let showPick: (pick: Pick) => void = () => {};
/**
 * Hands its state setter out through `showPick` once mounted, so call that inside `act` and only
 * after rendering.
 */
function Owner({ first }: { first: Pick }) {
  const [pick, setPick] = useState(first);
  useEffect(() => {
    showPick = setPick;
  }, []);
  return <ProfileSheet pick={pick} onClose={() => {}} onRemoved={() => {}} />;
}

/**
 * The empty async `act` lets pending promises and the state updates they cause finish before a
 * test looks at the screen.
 */
async function renderSheet(pick = FULL) {
  const onClose = jest.fn();
  const onRemoved = jest.fn();
  renderWithProviders(<ProfileSheet pick={pick} onClose={onClose} onRemoved={onRemoved} />);
  await act(async () => {});
  return { onClose, onRemoved };
}

it('draws nothing without a pick', () => {
  renderWithProviders(<ProfileSheet pick={null} onClose={() => {}} onRemoved={() => {}} />);
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  expect(mockReport).toBeNull();
});

it('shows the whole profile in order, and none of what only the card shows', async () => {
  await renderSheet();
  // The pictures are found by a prop value they share, as they have no role or text to query. The
  // relative paths of the pick must arrive as full addresses, and only the first picture loads at
  // high priority.
  const pictures = screen.UNSAFE_queryAllByProps({ transition: 180 });
  expect(pictures.map((p) => [p.props.source?.uri, p.props.priority])).toEqual([
    ['https://api.test/media/a1.jpg', 'high'],
    ['https://api.test/media/a2.jpg', 'low'],
    ['https://api.test/media/a3.jpg', 'low'],
  ]);

  const texts = [
    'Amira, 29',
    'Potter and part-time baker',
    'Why you might connect',
    'You are close in age',
    'You both know Pottery and Baking',
    '“Slow and kind”',
    'I throw pots on Sundays.',
    'Best meal this week?',
    'Lentil soup',
    'A perfect day',
    'Market, kiln, friends',
    'I am learning',
    'Arabic',
    'Pottery',
    'Jazz',
  ];
  // Keeps the expected strings in the order they are drawn and drops other text, such as the
  // button label. Comparing the whole list then catches a missing, repeated or misplaced entry at
  // once.
  const shown = screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((t) => texts.includes(t));
  expect(shown).toEqual(texts);
  expect(screen.getByRole('button', { name: 'Report or block Amira' })).toBeOnTheScreen();

  // The pick is verified and has an intent, an area and a distance, so these absences come from
  // the sheet and not from empty data.
  expect(screen.queryByLabelText('Verified')).toBeNull();
  expect(screen.queryByText('Looking for friendship')).toBeNull();
  expect(screen.queryByText(/Camden|km away/)).toBeNull();
});

it('leaves out the reasons box when no reason has a sentence, and the empty parts', async () => {
  // An unknown code gives no sentence, which leaves the list of reasons empty although the pick
  // has one. A null age leaves the bare name, with no comma after it.
  await renderSheet(testPick({ reasons: [{ code: 'MYSTERY' }], photos: [], age: null }));
  expect(screen.getByText('Amira')).toBeOnTheScreen();
  expect(screen.queryByText('Why you might connect')).toBeNull();
  expect(screen.queryByText(/“/)).toBeNull();
});

it('lists two reasons that read the same without a clash of keys', async () => {
  // React reports clashing keys through `console.error`, so the spy both silences and collects its
  // messages.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Both codes read "Close to you" when the server gives no distance.
  await renderSheet(testPick({ reasons: [{ code: 'SAME_AREA' }, { code: 'NEARBY' }] }));
  expect(screen.getAllByText('Close to you')).toHaveLength(2);
  // Looks only for the key warning, so an unrelated message does not fail the test.
  expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
  errors.mockRestore();
});

// Both ways must end in the same callback; the back gesture has no button, so its case calls the
// handler of the `Modal` directly.
it.each([
  [
    'the close button',
    () => fireEvent.press(screen.getByRole('button', { name: 'Close profile' })),
  ],
  [
    'the system back gesture',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
])('%s calls onClose', async (_case, close) => {
  const { onClose, onRemoved } = await renderSheet();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onRemoved).not.toHaveBeenCalled();
});

describe('report or block', () => {
  it('opens the report sheet for the person as received, with profile evidence', async () => {
    await renderSheet();
    // The report sheet is mounted from the start and merely hidden, which is why its props exist
    // before the press.
    expect(mockReport?.visible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Report or block Amira' }));
    // The button is labelled with the cleaned name, while the report sheet receives `displayName`
    // untouched, marker included.
    expect(mockReport).toMatchObject({
      visible: true,
      userId: FULL.userId,
      name: '[dev] Amira',
      evidence: { type: 'profile' },
    });
  });

  it('a report without a block only hides the report sheet', async () => {
    const { onClose, onRemoved } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Report or block Amira' }));
    // Closing clears the local `reporting` flag and nothing else, so the profile stays up and the
    // owner hears nothing.
    act(() => mockReport?.onClose());
    expect(mockReport?.visible).toBe(false);
    expect(screen.getByText('Amira, 29')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('a block hides the report sheet and then calls onRemoved', async () => {
    const { onRemoved } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Report or block Amira' }));
    // `onBlocked` is optional in the props, hence the second `?.`; if it were absent, the count
    // below would be 0 and the test would fail.
    act(() => mockReport?.onBlocked?.());
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(mockReport?.visible).toBe(false);
  });

  it('starts closed for the next person', async () => {
    // The different `userId` matters: it is the key of the inner component, so changing it
    // remounts that component and `reporting` starts again at false. With the same id the open
    // report sheet would carry over.
    const next = testPick({ userId: '5d1f3b0a-8f0e-4b7a-9c2d-3e4f5a6b7c8d', displayName: 'Noor' });
    renderWithProviders(<Owner first={FULL} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Report or block Amira' }));
    await act(async () => showPick(next));
    expect(mockReport).toMatchObject({ visible: false, userId: next.userId });
  });
});
