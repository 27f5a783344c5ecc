/*
 * Pins the exact wording of the hub's changing texts by calling the three functions directly,
 * without rendering a screen.
 */
import { footerLines, updatesDetail, verificationDetail } from './settingsText';

it.each([
  ['VERIFIED', 'You are verified'],
  ['PENDING', 'With a moderator'],
  ['REJECTED', 'Get the blue badge'],
  [null, 'Get the blue badge'],
  // the profile has not arrived yet
  [undefined, 'Get the blue badge'],
])('"Get verified" for %s reads "%s"', (state, detail) => {
  expect(verificationDetail(state)).toBe(detail);
});

// The installed 1.3.0 appears only when nothing is waiting.
it.each([
  [{ available: true, version: '2.4.0' }, 'A new version (2.4.0) is ready to install'],
  [{ available: true, version: null }, 'A new version is ready to install'],
  [{ available: false, version: null }, 'Version 1.3.0, up to date'],
])('"Updates" for %j reads "%s"', (update, detail) => {
  expect(updatesDetail(update, '1.3.0')).toBe(detail);
});

// Of the update's long id only the first eight characters are shown, here 0f8fad5b; without a
// build number the brackets go as well.
it.each<[string, string | null, string | null, string[]]>([
  ['no update running', '42', null, ['Orvette 1.3.0 (build 42)']],
  [
    'an update running',
    '42',
    '0f8fad5b-d9cb-469f-a165-70867728950e',
    ['Orvette 1.3.0 (build 42)', 'Update 0f8fad5b'],
  ],
  ['no build number (the web preview)', null, null, ['Orvette 1.3.0']],
])('the footer with %s', (_n, build, updateId, lines) => {
  expect(footerLines('1.3.0', build, updateId)).toEqual(lines);
});
