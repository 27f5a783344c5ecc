/*
 * Checks the two texts that a search hit shows besides its title: the word for its kind, and the
 * caption joined from detail and context.
 */
import { kindLabel, secondLine } from './rules';

it.each([
  ['people', 'People'],
  ['person', 'Person'],
  ['communities', 'Community'],
  ['community', 'Community'],
  ['events', 'Event'],
  ['projects', 'Project'],
  ['posts', 'Post'],
  // an unknown word is only capitalised, never cut
  ['guides', 'Guides'],
  ['class', 'Class'],
  ['éclairs', 'Éclairs'],
  ['', ''],
])('the kind of scope %p reads %p', (scope, label) => {
  expect(kindLabel(scope)).toBe(label);
});

// Empty strings count as missing, like null, so an empty detail before "3 mutual friends" leaves
// no stray dot in front of it.
it.each([
  ['neither', {}, null],
  ['both null', { detail: null, context: null }, null],
  ['both empty', { detail: '', context: '' }, null],
  ['only detail', { detail: 'Lisbon' }, 'Lisbon'],
  ['only context', { detail: '', context: '3 mutual friends' }, '3 mutual friends'],
  [
    'both, detail first',
    { detail: 'Lisbon', context: '3 mutual friends' },
    'Lisbon · 3 mutual friends',
  ],
])('second line with %s', (_name, fields, line) => {
  expect(secondLine(fields)).toBe(line);
});
