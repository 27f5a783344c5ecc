/*
 * Checks the functions that turn community and event records into grouped lists, empty states,
 * membership controls and short texts. Nothing is rendered or fetched: small builders make records
 * with neutral defaults, and each case sets just the fields its rule depends on. Lists are
 * compared through `shape`, which flattens headers and rows into one array of strings, so order
 * and grouping are checked together. Time is a fixed `NOW` passed in as an argument, so no clock
 * has to be faked.
 */
import type { Community } from '@/core/calls/communities';
import type { Event } from '@/core/calls/events';
import {
  communityEntries,
  emptyFor,
  eventEntries,
  type ListEntry,
  memberLine,
  membershipControl,
  roleCaption,
  shareMessage,
} from './rules';

/**
 * With no second argument the viewer has no role, which puts the record in the "not joined" group.
 */
const community = (id: string, role: string | null = null): Community => ({
  id,
  slug: id,
  name: `Community ${id}`,
  memberCount: 3,
  location: null,
  role,
  isVerified: false,
});

const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
/**
 * Negative offsets lie before `NOW`: `at(-3)` is 09:00 UTC on the same day.
 */
const at = (offsetHours: number) => new Date(NOW + offsetHours * HOUR).toISOString();

/**
 * The default start is two hours ahead, so an event built without times passes the four-hour cut
 * and tests of grouping need not think about it.
 */
const event = (id: string, fields: Partial<Event> = {}): Event => ({
  id,
  slug: id,
  title: `Event ${id}`,
  startsAt: at(2),
  endsAt: null,
  isCancelled: false,
  format: 'IN_PERSON',
  location: null,
  goingCount: 0,
  myRsvp: null,
  ...fields,
});

/** The built list as headers in capitals and record ids, for reading at a glance. */
const shape = (entries: ListEntry[]) =>
  entries.map((e) =>
    e.kind === 'header'
      ? e.title.toUpperCase()
      : e.kind === 'community'
        ? e.community.id
        : e.event.id,
  );

describe('communityEntries', () => {
  // Joined and other records are interleaved in the first case, so a sort or a lost order within a
  // group would show.
  it.each([
    [
      'joined and not joined, each group in the server order',
      [community('a'), community('b', 'MEMBER'), community('c'), community('d', 'MODERATOR')],
      ['YOURS', 'b', 'd', 'MORE TO EXPLORE', 'a', 'c'],
    ],
    [
      'none joined: one header "Communities"',
      [community('a'), community('b')],
      ['COMMUNITIES', 'a', 'b'],
    ],
    ['only joined: "Yours" alone', [community('a', 'MEMBER')], ['YOURS', 'a']],
    ['nothing', [], []],
  ])('%s', (_name, list, expected) => {
    expect(shape(communityEntries(list))).toEqual(expected);
  });

  // Rows and headers share one key space in the list; the "header:" prefix keeps a title from
  // colliding with a record id.
  it('keys each row by the record id and each header by its title', () => {
    expect(communityEntries([community('a', 'MEMBER'), community('b')]).map((e) => e.key)).toEqual([
      'header:Yours',
      'a',
      'header:More to explore',
      'b',
    ]);
  });
});

describe('eventEntries', () => {
  // Just 'GOING' counts as going. 'WAITLISTED' and 'ATTENDED' stand for the other answers, and a
  // null answer falls in the same group as them.
  it('puts the events the viewer is going to first, and every other answer under "Coming up"', () => {
    const list = [
      event('a'),
      event('b', { myRsvp: 'GOING' }),
      event('c', { myRsvp: 'WAITLISTED' }),
      event('d', { myRsvp: 'GOING' }),
      event('e', { myRsvp: 'ATTENDED' }),
    ];
    expect(shape(eventEntries(list, NOW))).toEqual([
      'YOU ARE GOING',
      'b',
      'd',
      'COMING UP',
      'a',
      'c',
      'e',
    ]);
  });

  // The cut is 08:00, four hours before `NOW`, and the comparison is strict: an end at 09:00
  // stays, one at exactly 08:00 goes. Without an end the start is used instead. 'soon' parses to
  // NaN, and a comparison with NaN is false, so that event is dropped.
  it.each([
    ['ended 3 hours ago', true, { startsAt: at(-5), endsAt: at(-3) }],
    ['ended exactly 4 hours ago', false, { startsAt: at(-6), endsAt: at(-4) }],
    ['has no end and started 4 hours ago', false, { startsAt: at(-4), endsAt: null }],
    ['has no end and started 3 hours ago', true, { startsAt: at(-3), endsAt: null }],
    ['starts at no readable time', false, { startsAt: 'soon', endsAt: null }],
  ])('an event that %s is listed: %s', (_name, listed, times) => {
    expect(shape(eventEntries([event('x', times)], NOW))).toEqual(listed ? ['COMING UP', 'x'] : []);
  });

  it('shows only one group when the other is empty', () => {
    expect(shape(eventEntries([event('a', { myRsvp: 'GOING' })], NOW))).toEqual([
      'YOU ARE GOING',
      'a',
    ]);
  });
});

it.each([
  ['communities', '', 'No communities yet', 'New ones appear here as people create them.'],
  ['events', '', 'Nothing coming up', 'New ones appear here as people create them.'],
  ['communities', 'yoga', 'Nothing matches that', 'Try a different word.'],
  ['events', 'yoga', 'Nothing matches that', 'Try a different word.'],
] as const)('the empty %s segment for the text "%s"', (segment, text, title, body) => {
  expect(emptyFor(segment, text)).toEqual({ title, body });
});

describe('membershipControl', () => {
  // The order of the checks matters: the first case has both a waiting request and a role, and the
  // request must win. Only 'RESTRICTED' changes the join label.
  it.each([
    ['a waiting request, whatever the role', 'REQUESTED', 'MEMBER', 'OPEN', { kind: 'waiting' }],
    ['a waiting request without a role', 'REQUESTED', null, 'RESTRICTED', { kind: 'waiting' }],
    ['a member', null, 'MEMBER', 'OPEN', { kind: 'leave' }],
    ['a moderator of a restricted one', 'ACTIVE', 'MODERATOR', 'RESTRICTED', { kind: 'leave' }],
    ['no role, restricted', null, null, 'RESTRICTED', { kind: 'join', label: 'Ask to join' }],
    ['no role, open', null, null, 'OPEN', { kind: 'join', label: 'Join' }],
    ['no role, private', null, null, 'PRIVATE', { kind: 'join', label: 'Join' }],
    ['no role, another state', 'LEFT', null, 'PUBLIC', { kind: 'join', label: 'Join' }],
  ])('%s', (_name, membershipState, role, visibility, expected) => {
    expect(membershipControl({ membershipState, role, visibility })).toEqual(expected);
  });
});

// Zero takes the plural, and an empty place name is treated like no location, so no dangling " · "
// is left.
it.each([
  [1, null, '1 member'],
  [0, null, '0 members'],
  [12, { displayName: 'Hackney' }, '12 members · Hackney'],
  [2, { displayName: '' }, '2 members'],
])('the member line for %i and %j', (memberCount, location, expected) => {
  expect(memberLine({ memberCount, location })).toBe(expected);
});

// The "[dev] " prefix must survive in the message, and the expected origin is the `API_ORIGIN`
// that the test run is configured with.
it('shares the name as the server sends it, with the server origin and the slug', () => {
  expect(shareMessage({ name: '[dev] London Climbers', slug: 'london-climbers' })).toBe(
    'Join me in [dev] London Climbers on Orvette: https://api.test/communities/london-climbers',
  );
});

it.each([
  ['MEMBER', null],
  ['MODERATOR', 'moderator'],
  ['OWNER', 'owner'],
  [null, null],
])('the role %s is shown as %s', (role, expected) => {
  expect(roleCaption(role)).toBe(expected);
});
