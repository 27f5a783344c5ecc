/*
 * Checks the composer's pure decisions: the panel's height, whether send is allowed, and which
 * attach controls stand before the field.
 */
import { attachControls, canSend, PANEL_HEIGHT_START, panelHeightAfterKeyboard } from './rules';

describe('panelHeightAfterKeyboard', () => {
  // The lower limit is exclusive: 151 is copied, 150 leaves the current height. Anything above 340
  // is capped, so 400 gives 340.
  it.each([
    [280, 300, 300],
    [280, 400, 340],
    [280, 340, 340],
    [280, 151, 151],
    [280, 150, 280],
    [300, 120, 300],
    [340, 0, 340],
  ])('from %i, a keyboard of %i gives %i', (current, keyboard, expected) => {
    expect(panelHeightAfterKeyboard(current, keyboard)).toBe(expected);
  });

  it('starts at 280 and keeps the last keyboard worth copying', () => {
    const heights: number[] = [];
    let height = PANEL_HEIGHT_START;
    // Each result is the next starting height: 150, 100 and 60 keep what was there, 300 is copied,
    // 400 is capped.
    for (const keyboard of [150, 300, 100, 400, 60]) {
      height = panelHeightAfterKeyboard(height, keyboard);
      heights.push(height);
    }
    expect(heights).toEqual([280, 300, 300, 340, 340]);
  });
});

// Trimming also removes line breaks and the no-break space, so those texts count as blank.
it.each([
  ['', false],
  ['   ', false],
  [' \n\t\n ', false],
  ['\u00A0', false],
  ['a', true],
  ['  hi  ', true],
  ['\n😀', true],
])('send with %j allowed: %s', (text, expected) => {
  expect(canSend(text)).toBe(expected);
});

const idle = { offered: true, text: '', focused: false, panelOpen: false, attachOpen: false };

// A text of only spaces already folds the buttons, although send would refuse it.
it.each([
  ['not offered, idle', { ...idle, offered: false }, 'none'],
  ['not offered, even opened', { ...idle, offered: false, attachOpen: true }, 'none'],
  ['idle', idle, 'buttons'],
  ['with text', { ...idle, text: 'hi' }, 'plus'],
  ['with only spaces', { ...idle, text: ' ' }, 'plus'],
  ['focused', { ...idle, focused: true }, 'plus'],
  ['with the panel open', { ...idle, panelOpen: true }, 'plus'],
  [
    'opened by plus while in use',
    { ...idle, text: 'hi', focused: true, attachOpen: true },
    'buttons',
  ],
])('%s: %s', (_case, state, expected) => {
  expect(attachControls(state)).toBe(expected);
});
