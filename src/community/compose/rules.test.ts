/*
 * Checks the composer's rules as plain functions, without drawing a view. The tables cover when a
 * post is ready, what its draft and request body contain, which file sizes and types are accepted,
 * where the route sends it and what a failure says. The drafts go through draftOf and then
 * newPostOf, the same order in which a post without media is built.
 */
import { ApiError } from '@/core/ApiError';
import { PHOTO_TOO_LARGE, VIDEO_TOO_LARGE } from '@/ui/media/limits';
import {
  type ComposeKind,
  draftOf,
  failureText,
  isReady,
  mimeTypeOf,
  newPostOf,
  POST_FAILED,
  sizeProblem,
  spaceFromParams,
} from './rules';

/**
 * For sizes well away from a limit. The edge cases are spelled out in bytes instead: 12 * 1048576
 * = 12582912 still fits, and one byte more does not.
 */
const MIB = 1024 * 1024;

// For a poll, ['Red', '   '] trims down to one option, short of the two needed, while ['Red', '',
// 'Blue'] leaves two although they are not adjacent. Other kinds need only text or one attachment.
describe('isReady', () => {
  it.each<[string, ComposeKind, string, string[], number, boolean]>([
    ['nothing written', 'TEXT', '', ['', ''], 0, false],
    ['only blanks', 'QUESTION', '  \n ', ['', ''], 0, false],
    ['a text', 'TEXT', 'Hello', ['', ''], 0, true],
    ['media without text', 'TEXT', '', ['', ''], 2, true],
    ['a milestone of blanks with a photo', 'ACHIEVEMENT', '   ', ['', ''], 1, true],
    ['a poll with one real option and one of blanks', 'POLL', 'Colour?', ['Red', '   '], 0, false],
    ['a poll with two options', 'POLL', 'Colour?', ['Red', ' Blue '], 0, true],
    ['a poll whose second option is further down', 'POLL', 'Colour?', ['Red', '', 'Blue'], 0, true],
    ['a poll without its question', 'POLL', '  ', ['Red', 'Blue'], 0, false],
    // Options left from an earlier poll do not count for another kind, nor do they stop it.
    ['a text with options left over', 'TEXT', 'Hi', ['Red', ''], 0, true],
  ])('%s: %s', (_name, kind, text, optionTexts, attachmentCount, ready) => {
    expect(isReady({ text, kind, optionTexts, attachmentCount })).toBe(ready);
  });
});

describe('what a press sends', () => {
  // A blank option stands between the two real ones, so the result shows that blanks are dropped
  // from the middle too and that the order is kept.
  const shape = {
    text: '  Which colour?  ',
    optionTexts: [' Red ', '   ', 'Blue', ''],
    attachmentCount: 0,
    files: [],
  };

  it('a poll carries only its non-blank options, trimmed, and the trimmed text', () => {
    expect(newPostOf(draftOf({ ...shape, kind: 'POLL' }))).toEqual({
      body: 'Which colour?',
      kind: 'POLL',
      pollOptions: ['Red', 'Blue'],
    });
  });

  it('any other kind leaves the options behind', () => {
    expect(newPostOf(draftOf({ ...shape, kind: 'TEXT' }))).toEqual({
      body: 'Which colour?',
      kind: 'TEXT',
    });
  });

  it('a file goes as its address, name and type only', () => {
    const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    // An attachment carries more than the form part needs. toEqual would fail on a leftover
    // cleanup function, so this proves that draftOf copies just the three fields.
    const attached = { ...file, cleanup: async () => {} };
    const draft = draftOf({
      ...shape,
      kind: 'TEXT',
      attachmentCount: 1,
      files: [attached],
    });
    expect(draft.files).toEqual([file]);
  });
});

describe('sizeProblem', () => {
  it.each<[string, 'image' | 'video', number | null, string | null]>([
    ['a photo of 13 MiB', 'image', 13 * MIB, PHOTO_TOO_LARGE],
    ['a photo of exactly 12 MiB', 'image', 12582912, null],
    ['a photo one byte over', 'image', 12582913, PHOTO_TOO_LARGE],
    ['a photo of unknown size', 'image', null, null],
    ['a video of 30 MiB', 'video', 30 * MIB, null],
    ['a video of exactly 40 MiB', 'video', 41943040, null],
    ['a video one byte over', 'video', 41943041, VIDEO_TOO_LARGE],
    ['a video of unknown size', 'video', null, null],
  ])('%s', (_name, kind, fileSize, problem) => {
    expect(sizeProblem({ kind, fileSize })).toBe(problem);
  });
});

it.each<['image' | 'video', string | null, string]>([
  ['image', 'image/png', 'image/png'],
  ['image', null, 'image/jpeg'],
  ['video', null, 'video/mp4'],
  ['video', 'video/quicktime', 'video/quicktime'],
])('a %s typed %s is sent as %s', (kind, mimeType, sent) => {
  expect(mimeTypeOf({ kind, mimeType })).toBe(sent);
});

// An empty object means the public feed and null means not-found, so the two must not be confused.
// Both ids are checked before one is chosen, which is why a bad group is refused even beside a
// good community that would have won.
describe('spaceFromParams', () => {
  const UUID = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01';
  it.each<[string, Record<string, unknown>, object | null]>([
    ['none: the public feed', {}, {}],
    ['a community', { communityId: UUID }, { communityId: UUID }],
    ['a group', { groupId: 'g_12' }, { groupId: 'g_12' }],
    ['both: the community', { communityId: 'c1', groupId: 'g1' }, { communityId: 'c1' }],
    ['a community id with a slash', { communityId: '../admin' }, null],
    ['an empty group id', { groupId: '' }, null],
    ['a repeated parameter', { communityId: ['c1', 'c2'] }, null],
    ['a good community with a bad group', { communityId: 'c1', groupId: 'a b' }, null],
  ])('%s', (_name, params, space) => {
    expect(spaceFromParams(params)).toEqual(space);
  });
});

// An ApiError's own message reaches the person; the text of an unexpected error such as "boom"
// does not.
it.each([
  ['the server message', new ApiError(400, 'VALIDATION', 'Body is too long.'), 'Body is too long.'],
  ['the fixed text for anything else', new TypeError('boom'), POST_FAILED],
])('a failure shows %s', (_name, failure, text) => {
  expect(failureText(failure)).toBe(text);
});
