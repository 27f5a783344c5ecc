/*
 * Checks the people helpers and rows: the presence wording at each of its limits, initials and
 * first names, and what the community and event rows show and open. Presence wording is tested
 * against a fixed time, while the Presence component runs on the real clock. The rows are rendered
 * with a fake router whose push is recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Avatar } from './Avatar';
import { CommunityRow } from './CommunityRow';
import { EventRow } from './EventRow';
import { firstNameOf, initialOf } from './names';
import { Presence } from './Presence';
import { presenceFrom } from './presence';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The variable is read when a row calls useRouter, by which time it
 * is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const NOW = Date.parse('2025-06-10T12:00:00.000Z');
/**
 * An ISO time that many milliseconds before NOW; a negative number gives a time ahead of it.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('presenceFrom', () => {
  // The rows sit on both sides of each limit. One second short of 5 minutes floors to 4 and is
  // still online, while exactly 5 minutes is recent; 7 days still shows and 8 days is hidden.
  it.each([
    ['4 min 59 s', ago(5 * MIN - 1000), 'online', 'Active now'],
    ['5 min', ago(5 * MIN), 'recent', 'Active 5 minutes ago'],
    ['59 min', ago(59 * MIN), 'recent', 'Active 59 minutes ago'],
    ['60 min', ago(HOUR), 'away', 'Active 1 hour ago'],
    ['23 h 59 min', ago(DAY - MIN), 'away', 'Active 23 hours ago'],
    ['24 h', ago(DAY), 'away', 'Active yesterday'],
    ['47 h 59 min', ago(2 * DAY - MIN), 'away', 'Active yesterday'],
    ['2 days', ago(2 * DAY), 'away', 'Active 2 days ago'],
    ['7 days', ago(7 * DAY), 'away', 'Active 7 days ago'],
    ['8 days', ago(8 * DAY), 'hidden', ''],
    ['a time value', NOW - 30 * MIN, 'recent', 'Active 30 minutes ago'],
    ['the future', ago(-10 * MIN), 'online', 'Active now'],
    ['an unparseable text', 'yesterday-ish', 'hidden', ''],
    ['an empty text', '', 'hidden', ''],
    ['null', null, 'hidden', ''],
    ['none', undefined, 'hidden', ''],
  ])('%s', (_n, at, state, label) => {
    expect(presenceFrom(at, NOW)).toEqual({ state, label });
  });

  it('shows nothing for a hidden state, and a labelled dot otherwise', () => {
    const { rerender } = render(<Presence lastActiveAt={ago(8 * DAY)} />);
    expect(screen.toJSON()).toBeNull();
    // The component takes no "now", so this time has to come from the real clock to count as
    // active.
    rerender(<Presence lastActiveAt={new Date().toISOString()} dotOnly />);
    expect(screen.getByLabelText('Active now')).toBeOnTheScreen();
  });
});

describe('initials', () => {
  // The emoji and the script letter each take two UTF-16 units, so they fail if the initial is cut
  // by index. Blank names and a bare marker end up empty and show "?".
  it.each([
    ['[dev] maya', 'M'],
    ['  noor hale ', 'N'],
    ['Ana', 'A'],
    ['😀 Party Crew', '😀'],
    ['𝒵oe', '𝒵'],
    ['   ', '?'],
    ['[dev] ', '?'],
    ['', '?'],
  ])('%j shows %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('the portrait without a picture shows the initial and keeps the name as label', () => {
    render(<Avatar uri={null} name="[dev] maya" size={40} />);
    expect(screen.getByRole('image', { name: '[dev] maya' })).toHaveTextContent('M');
  });
});

describe('firstNameOf', () => {
  it.each([
    ['Ava Stone', 'Ava'],
    ['[dev] Ava Stone', 'Ava'],
    ['Priya', 'Priya'],
    ['Jonas', 'Jonas'],
    ['Priya Shah Rao', 'Priya'],
    // only the first marker goes
    ['[dev] [dev] Jonas', '[dev]'],
    ['Mary [dev] Ann', 'Mary'],
    ['Mary-Jane Watson', 'Mary-Jane'],
    ['', ''],
  ])('%j → %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('list rows', () => {
  // The push mock is shared by the rows' tests, so calls from one must not satisfy the next.
  beforeEach(() => mockPush.mockClear());

  it('a community of one reads "member", its label still "members"; a press opens it', () => {
    render(
      <CommunityRow
        community={{
          name: '[dev] Hikers',
          slug: 'hikers',
          memberCount: 1,
          location: { displayName: 'Leeds' },
          role: 'MEMBER',
        }}
      />,
    );
    expect(screen.getByText('1 member · Leeds · Joined')).toBeOnTheScreen();
    expect(screen.getByText('Hikers')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '[dev] Hikers, 1 members' }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/communities/[slug]',
      params: { slug: 'hikers' },
    });
  });

  it('a cancelled online event reads so and is drawn faded', () => {
    const startsAt = '2025-07-04T18:30:00.000Z';
    // Formatted with the same options as the row, so the expected text holds in whatever time zone
    // and locale the tests run.
    const time = new Date(startsAt).toLocaleTimeString(undefined, {
      hour: 'numeric',
      minute: '2-digit',
    });
    render(
      <EventRow
        event={{
          title: 'Picnic',
          slug: 'picnic',
          startsAt,
          isCancelled: true,
          format: 'ONLINE',
          myRsvp: 'GOING',
          goingCount: 12,
        }}
      />,
    );
    expect(screen.getByText(`Cancelled · ${time} · Online`)).toBeOnTheScreen();
    expect(screen.getByText('You are going · 12 going')).toBeOnTheScreen();
    // The label goes on with the full date, whose wording depends on the locale, so only its start
    // is matched.
    const card = screen.getByRole('button', { name: /^Picnic, / });
    expect(card).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/events/[slug]',
      params: { slug: 'picnic' },
    });
  });
});
