import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MoonState } from '@/core/calls/messages';
import { lightTokens } from '@/ui/theme';
import { MATCH_ID } from '../testConversation';
import { MOON_ABOUT, MoonPill } from './MoonPill';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const MET_PATH = `/conversations/${MATCH_ID}/met`;
const NEW: MoonState = { phase: 'NEW', mine: 7, theirs: 2, metByMe: false };
const QUARTER: MoonState = { phase: 'FIRST_QUARTER', mine: 6, theirs: 5, metByMe: false };
const FULL: MoonState = { phase: 'FULL', mine: 20, theirs: 18, metByMe: true };

let server: FakeFetch;
let metReply: Reply;

beforeEach(() => {
  metReply = { status: 200, body: {} };
  server = fakeFetch().on('POST', MET_PATH, () => metReply);
  server.install();
});

function show(moon: MoonState) {
  const onChanged = jest.fn();
  renderWithProviders(
    <MoonPill matchId={MATCH_ID} moon={moon} otherName="[dev] Ava Stone" onChanged={onChanged} />,
  );
  return { onChanged };
}

function openSheet(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

it.each([
  ['New moon. 0 more from you, 3 from Ava', NEW, '\u{1F311}'],
  ['First quarter. Met in person? Say so', QUARTER, '\u{1F313}'],
  ['Full moon. You have met in person', FULL, '\u{1F315}'],
])('the pill "%s": a circle with the glyph', (label, moon, glyph) => {
  show(moon);
  const pill = screen.getByRole('button', { name: label });
  expect(pill).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  expect(pill).toHaveProp('hitSlop', { top: 4, bottom: 4, left: 4, right: 4 });
  expect(screen.getByText(glyph)).toHaveStyle({ fontSize: 22 });
});

it('a new moon: the sheet explains the stages and shows the hint, with no button', () => {
  show(NEW);
  openSheet('New moon. 0 more from you, 3 from Ava');
  expect(screen.getByRole('header', { name: '\u{1F311}  New moon' })).toBeOnTheScreen();
  expect(screen.getByText(MOON_ABOUT)).toBeOnTheScreen();
  expect(screen.getByText('0 more from you, 3 from Ava')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /met/ })).toBeNull();
});

it.each([
  [
    'first quarter, not said yet',
    QUARTER,
    'First quarter. Met in person? Say so',
    'We met in person',
    lightTokens.accent,
    true,
  ],
  [
    'first quarter, said so',
    { ...QUARTER, metByMe: true },
    'First quarter. Waiting for Ava to say you met',
    'We have not met yet',
    lightTokens.surface,
    false,
  ],
  [
    'full',
    FULL,
    'Full moon. You have met in person',
    'We have not met yet',
    lightTokens.surface,
    false,
  ],
] as const)(
  "%s: the sheet's button posts the opposite, then reports the change",
  async (_c, moon, pill, label, colour, met) => {
    const { onChanged } = show(moon);
    openSheet(pill);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(button);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(server.callsTo(MET_PATH).map((c) => c.json)).toEqual([{ met }]);
    // the sheet stays open, the button ready again
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
    expect(screen.getByText(MOON_ABOUT)).toBeOnTheScreen();
  },
);

it('while the call runs the button is busy and takes no second press', async () => {
  metReply = { hang: true };
  const { onChanged } = show(QUARTER);
  openSheet('First quarter. Met in person? Say so');
  fireEvent.press(screen.getByRole('button', { name: 'We met in person' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'We met in person' })).toBeDisabled(),
  );
  expect(screen.getByRole('button', { name: 'We met in person' })).toBeBusy();
  fireEvent.press(screen.getByRole('button', { name: 'We met in person' }));
  await act(async () => {});
  expect(server.callsTo(MET_PATH)).toHaveLength(1);
  expect(onChanged).not.toHaveBeenCalled();
});

it.each<[string, Reply]>([
  ['a refusal', { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } }],
  ['no answer', { fail: 'network' }],
])(
  'after %s nothing is said and nothing changes; the sheet stays and the button works again',
  async (_c, reply) => {
    metReply = reply;
    const { onChanged } = show(FULL);
    openSheet('Full moon. You have met in person');
    fireEvent.press(screen.getByRole('button', { name: 'We have not met yet' }));
    await waitFor(() => expect(server.callsTo(MET_PATH)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'We have not met yet' })).toBeEnabled(),
    );
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('Down for now.')).toBeNull();
    expect(screen.getByText('You have met in person')).toBeOnTheScreen();
  },
);

it('draws nothing for a phase this app does not know', () => {
  show({ ...NEW, phase: 'WANING' as MoonState['phase'] });
  expect(screen.queryByRole('button')).toBeNull();
});
