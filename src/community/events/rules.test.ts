/*
 * Checks the pure rules behind the event screen with tables of small hand-built events. Nothing
 * here reads the real clock or the network: the check-in cases build their "now" from one fixed
 * start, so their results don't change with the day of the run. Helpers fill in an ordinary event
 * and each row overrides just the fields it is about, so a failing row points at one condition.
 * Later tables pin the exact wording of the button, caption, place and invitation, and which links
 * may be opened.
 */
import type { EventDetail } from '@/core/calls/events';
import {
  answerFor,
  checkInOpen,
  eventEnd,
  goingCaption,
  joiningLink,
  placeLine,
  shareMessage,
  startLines,
} from './rules';

const START = Date.parse('2031-05-10T18:00:00.000Z');
const MIN = 60000;
const HOUR = 60 * MIN;

/**
 * Only the four fields the window depends on, so the compiler asks for more here if checkInOpen
 * starts reading another.
 */
type Timing = Pick<EventDetail, 'startsAt' | 'endsAt' | 'myRsvp' | 'isCancelled'>;
const timed = (fields: Partial<Timing> = {}): Timing => ({
  startsAt: new Date(START).toISOString(),
  endsAt: null,
  myRsvp: 'GOING',
  isCancelled: false,
  ...fields,
});
const endingAfter = (ms: number) => new Date(START + ms).toISOString();

// The edges matter most here. Without an end, the event is taken to last 4 h and the margin adds
// 2, so 6 h after the start is still open and one millisecond later is not. With an end after 1 h
// it closes at 3 h. The 8 h row, read at 7 h, fails if the assumed length ever replaces a real
// end. A start that doesn't parse gives NaN, and comparisons with NaN are false, so check-in stays
// shut.
describe('check-in window', () => {
  it.each<[string, Partial<Timing>, number, boolean]>([
    ['a minute before it opens', {}, -2 * HOUR - MIN, false],
    ['two hours before the start', {}, -2 * HOUR, true],
    ['at the start', {}, 0, true],
    ['no end: 5 h 59 min after the start', {}, 6 * HOUR - MIN, true],
    ['no end: 6 h after the start', {}, 6 * HOUR, true],
    ['no end: just after 6 h', {}, 6 * HOUR + 1, false],
    [
      'an end after 1 h: just inside two hours after it',
      { endsAt: endingAfter(HOUR) },
      3 * HOUR - 1,
      true,
    ],
    ['an end after 1 h: two hours after it', { endsAt: endingAfter(HOUR) }, 3 * HOUR, true],
    ['an end after 1 h: just after that', { endsAt: endingAfter(HOUR) }, 3 * HOUR + 1, false],
    ['an end after 8 h: 7 h in', { endsAt: endingAfter(8 * HOUR) }, 7 * HOUR, true],
    ['ATTENDED counts as going', { myRsvp: 'ATTENDED' }, 0, true],
    ['WAITLISTED', { myRsvp: 'WAITLISTED' }, 0, false],
    ['no answer', { myRsvp: null }, 0, false],
    ['cancelled', { isCancelled: true }, 0, false],
    ['a start that is no time', { startsAt: 'soon' }, 0, false],
  ])('%s: open %p', (_name, fields, offset, open) => {
    expect(checkInOpen(timed(fields), new Date(START + offset))).toBe(open);
  });

  it('takes four hours for an event without an end', () => {
    expect(eventEnd(timed())).toBe(START + 4 * HOUR);
    expect(eventEnd(timed({ endsAt: endingAfter(90 * MIN) }))).toBe(START + 90 * MIN);
  });
});

type Answering = Parameters<typeof answerFor>[0];
const answering = (fields: Partial<Answering>): Answering => ({
  myRsvp: null,
  isCancelled: false,
  capacity: 20,
  goingCount: 12,
  waitlistPosition: null,
  ...fields,
});

// The order of checks in answerFor shows in these rows: cancelled beats an existing answer, and
// the viewer's own answer is looked at before fullness. Full starts at equality, 20 of 20. Joining
// the waitlist sends the same going: true as a normal yes.
it.each<[string, Partial<Answering>, ReturnType<typeof answerFor>]>([
  [
    'going',
    { myRsvp: 'GOING' },
    { label: 'I can no longer go', variant: 'secondary', going: false },
  ],
  [
    'went',
    { myRsvp: 'ATTENDED' },
    { label: 'I can no longer go', variant: 'secondary', going: false },
  ],
  [
    'waitlisted third',
    { myRsvp: 'WAITLISTED', waitlistPosition: 3 },
    { label: 'Leave the waitlist (you are 3)', variant: 'secondary', going: false },
  ],
  [
    'waitlisted, no place given',
    { myRsvp: 'WAITLISTED' },
    { label: 'Leave the waitlist', variant: 'secondary', going: false },
  ],
  ['full', { goingCount: 20 }, { label: 'Join the waitlist', variant: 'primary', going: true }],
  ['not full', {}, { label: 'I am going', variant: 'primary', going: true }],
  [
    'no capacity',
    { capacity: null, goingCount: 900 },
    { label: 'I am going', variant: 'primary', going: true },
  ],
  [
    'capacity 0',
    { capacity: 0, goingCount: 4 },
    { label: 'I am going', variant: 'primary', going: true },
  ],
  ['cancelled', { isCancelled: true, myRsvp: 'GOING' }, null],
  ['cancelled, no answer', { isCancelled: true }, null],
])('the answer button when %s', (_name, fields, answer) => {
  expect(answerFor(answering(fields))).toEqual(answer);
});

// A capacity of 0 prints no "of 0", and the community's name loses its "[dev]" marker through
// shownName.
it.each<[Pick<EventDetail, 'goingCount' | 'capacity' | 'community'>, string]>([
  [{ goingCount: 12, capacity: 20, community: null }, '12 of 20 going'],
  [{ goingCount: 12, capacity: null, community: null }, '12 going'],
  [{ goingCount: 0, capacity: 0, community: null }, '0 going'],
  [
    { goingCount: 3, capacity: 8, community: { name: '[dev] Book Club' } },
    '3 of 8 going · Book Club',
  ],
])('caption %#: %s', (event, caption) => {
  expect(goingCaption(event)).toBe(caption);
});

it.each<[Pick<EventDetail, 'format' | 'location'>, string]>([
  [{ format: 'ONLINE', location: { displayName: 'Hackney' } }, 'Online'],
  [{ format: 'IN_PERSON', location: { displayName: 'Hackney' } }, 'Hackney'],
  [{ format: 'IN_PERSON', location: null }, 'Place to be confirmed'],
])('place %#: %s', (event, line) => {
  expect(placeLine(event)).toBe(line);
});

// An accepted link comes back exactly as given, capitals included, because parsing only decides
// and never rewrites. The row with a user name before the host is https too, so its refusal has to
// come from parseUrl, not from the protocol check.
it.each<[string, string | null]>([
  ['https://meet.example.com/abc?pwd=1', 'https://meet.example.com/abc?pwd=1'],
  ['HTTPS://Meet.Example.com/Room', 'HTTPS://Meet.Example.com/Room'],
  ['http://meet.example.com/abc', null],
  ['javascript:alert(1)', null],
  ['JavaScript://meet.example.com/%0Aalert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['file:///sdcard/secret.txt', null],
  ['zoomus://zoom.us/join?confno=1', null],
  ['https://someone@meet.example.com/', null],
  ['/events/picnic', null],
  ['', null],
])('the joining link %p opens as %p', (joinUrl, opened) => {
  expect(joiningLink(joinUrl)).toBe(opened);
});

it('shares the title as it arrives, marker and all', () => {
  expect(shareMessage({ title: '[dev] Picnic', slug: 'picnic-may' }, 'https://api.test')).toBe(
    'Come with me to [dev] Picnic on Orvette: https://api.test/events/picnic-may',
  );
});

// The locale fixes the format but not the time zone: 18:00 UTC reads as 2:00 PM only where the
// device is four hours behind UTC. The \s also accepts the narrow no-break space that some ICU
// data puts before PM.
it('writes the start in the device formats, and nothing for a bad time', () => {
  const lines = startLines('2031-05-10T18:00:00.000Z', 'en-US');
  expect(lines.date).toBe('Saturday, May 10');
  expect(lines.time).toMatch(/^2:00\sPM$/);
  expect(startLines('soon')).toEqual({ date: '', time: '' });
});
