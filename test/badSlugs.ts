/**
 * Route parameters a screen opened by slug must refuse, each with what makes it wrong: the
 * screen shows not-found and asks the server nothing.
 */
export const BAD_SLUGS: [string, string | string[] | undefined][] = [
  ['upper case', 'Some-Place'],
  ['a path', 'some/../place'],
  ['a blank', 'some place'],
  ['an encoded blank', 'some%20place'],
  ['repeated', ['some-place', 'some-place']],
  ['missing', undefined],
];
