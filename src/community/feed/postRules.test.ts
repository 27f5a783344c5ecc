/*
 * Tables of inputs and expected results for the rules that decide what a post card shows: its
 * caption, its menu button, media sizes, poll figures and the like toggle. The functions are
 * called directly, with nothing rendered. The clock and the window width are passed in, so the
 * results do not hang on the machine's time or screen.
 */
import type { Post } from '@/core/calls/posts';
import { timeLabel } from '@/ui/format/dates';
import {
  barShare,
  kindLabel,
  mediaBox,
  postCaption,
  showsMore,
  toggledLike,
  votesCaption,
} from './postRules';

const NOW = new Date('2025-06-10T12:00:00Z');
const CREATED = '2025-06-10T09:30:00Z';

// "toString" stands for names every plain object inherits: a bare lookup would return a function
// instead of null.
it.each([
  ['TEXT', null],
  ['QUESTION', 'Question'],
  ['POLL', 'Poll'],
  ['ANNOUNCEMENT', 'Announcement'],
  ['PROGRESS', 'Progress'],
  ['ACHIEVEMENT', 'Milestone'],
  ['EVENT_RECAP', 'Event recap'],
  ['STORY', null],
  ['toString', null],
])('the kind %s is labelled %s', (kind, label) => {
  expect(kindLabel(kind)).toBe(label);
});

it.each([
  ['a plain post', {}, ''],
  ['an edited one', { editedAt: '2025-06-10T10:00:00Z' }, ' · edited'],
  ['a pinned question', { isPinned: true, kind: 'QUESTION' }, ' · pinned · Question'],
  [
    'edited, pinned and a milestone',
    { editedAt: CREATED, isPinned: true, kind: 'ACHIEVEMENT' },
    ' · edited · pinned · Milestone',
  ],
  ['of a kind it does not know', { kind: 'STORY' }, ''],
])('the caption of %s', (_n, fields, rest) => {
  const post = { createdAt: CREATED, editedAt: null, isPinned: false, kind: 'TEXT', ...fields };
  // The time part comes from timeLabel itself, so this pins only what follows it: edited, then
  // pinned, then kind.
  expect(postCaption(post, NOW)).toBe(`${timeLabel(CREATED, NOW)}${rest}`);
});

const ME = 'me';
const byAuthor = (userId: string, canRemove: boolean) =>
  ({ author: { userId, displayName: 'A', photo: null }, canRemove }) as Pick<
    Post,
    'author' | 'canRemove'
  >;

// The button goes only when the menu would hold nothing but Cancel: the viewer's own post, which
// they may not remove. Without a viewer id no post counts as own.
it.each([
  ['own, may not remove', ME, false, ME, false],
  ['own, may remove', ME, true, ME, true],
  ['somebody else’s, may not remove', 'other', false, ME, true],
  ['somebody else’s, may remove', 'other', true, ME, true],
  ['nobody signed in', 'other', false, undefined, true],
])('"More" on a post %s: %s', (_n, author, canRemove, viewer, shown) => {
  expect(showsMore(byAuthor(author, canRemove), viewer)).toBe(shown);
});

// A window 400 wide leaves 366 for the media.
it.each([
  ['one picture', 'image', 1, { width: 366, height: 366 * 0.9 }],
  ['one of three pictures', 'image', 3, { width: 182, height: 183 }],
  ['one video', 'video', 1, { width: 366, height: 183 }],
  ['a video beside a picture', 'video', 2, { width: 182, height: 183 }],
])('the box of %s', (_n, type, count, box) => {
  // Two to a line share 366 less the grid's gap of 2, so (366 - 2) / 2 = 182 each.
  expect(mediaBox(type, count, 400)).toEqual(box);
});

it.each([
  [0, '0 votes'],
  [1, '1 vote'],
  [2, '2 votes'],
])('%i in all reads "%s"', (total, caption) => {
  expect(votesCaption(total)).toBe(caption);
});

// With no votes at all the share is null, not 0 / 0, which keeps it distinct from an option nobody
// chose.
it.each([
  [0, 0, null],
  [1, 4, 0.25],
  [0, 4, 0],
])('%i of %i votes draws a bar of %s', (votes, total, share) => {
  expect(barShare(votes, total)).toBe(share);
});

it.each([
  [
    { liked: false, likeCount: 0 },
    { liked: true, likeCount: 1 },
  ],
  [
    { liked: true, likeCount: 5 },
    { liked: false, likeCount: 4 },
  ],
])('a like press turns %j into %j', (before, after) => {
  expect(toggledLike(before)).toEqual(after);
});
