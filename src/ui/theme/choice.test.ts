/*
 * Drives the stored theme choice through a fake secure store: which words count, what a slow,
 * failed or overtaken read does, and what subscribers hear. The choice lives in module state that
 * outlasts a test, so tests on the shared module first call resetThemeChoiceForTests, which goes
 * back to "system" and returns the new read to wait for. The last block checks the pure step from
 * choice and system scheme to a token set.
 */
import { secureStoreFake } from '@test/fakes/secureStore';
import {
  getThemeChoice,
  resetThemeChoiceForTests,
  setThemeChoice,
  subscribeThemeChoice,
  THEME_KEY,
} from './choice';
import { darkTokens, lightTokens } from './tokens';
import { tokensFor } from './useTheme';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

beforeEach(() => {
  secureStoreFake.reset();
});

describe('the stored theme choice', () => {
  // Matching is exact, with no trimming or case folding: "Dark" and " dark" parse to null, so the
  // choice stays at its starting "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    [' dark', 'system'],
    ['purple', 'system'],
    ['', 'system'],
  ])('stored %j gives %j', async (stored, expected) => {
    secureStoreFake.seed({ [THEME_KEY]: stored });
    await resetThemeChoiceForTests();
    expect(getThemeChoice()).toBe(expected);
  });

  it('stays "system" with nothing stored or a failed read', async () => {
    await resetThemeChoiceForTests();
    expect(getThemeChoice()).toBe('system');

    // A good "dark" is seeded so that "system" here can only come from the failed read.
    secureStoreFake.seed({ [THEME_KEY]: 'dark' });
    secureStoreFake.failReads();
    await resetThemeChoiceForTests();
    expect(getThemeChoice()).toBe('system');
  });

  it('tells subscribers when the read brings a choice', async () => {
    const release = secureStoreFake.holdReads();
    secureStoreFake.seed({ [THEME_KEY]: 'dark' });
    const read = resetThemeChoiceForTests();
    // Subscribed while the read is still held; the single call counted below is therefore the one
    // made when the stored value lands.
    const listener = jest.fn();
    const stop = subscribeThemeChoice(listener);
    expect(getThemeChoice()).toBe('system');

    release();
    await read;
    expect(getThemeChoice()).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('starts reading as soon as the module is loaded', async () => {
    secureStoreFake.seed({ [THEME_KEY]: 'light' });
    let fresh: typeof import('./choice') | undefined;
    jest.isolateModules(() => {
      fresh = require('./choice');
    });
    expect(fresh?.getThemeChoice()).toBe('system');
    // The load-time read offers no promise to wait for. A real setImmediate fires after pending
    // promise steps have run, and taking it from Node's timers module avoids relying on the
    // environment's globals.
    await new Promise(jest.requireActual('timers').setImmediate);
    expect(fresh?.getThemeChoice()).toBe('light');
  });
});

describe('setThemeChoice', () => {
  it('tells every subscriber before it returns, then stores the word', async () => {
    await resetThemeChoiceForTests();
    const seen: string[] = [];
    // The listener reads the choice back instead of taking an argument, which shows the new value
    // is in place before anyone is told.
    const stop = subscribeThemeChoice(() => seen.push(getThemeChoice()));

    setThemeChoice('dark');
    expect(seen).toEqual(['dark']);
    await Promise.resolve();
    expect(secureStoreFake.values.get(THEME_KEY)).toBe('dark');
    stop();
  });

  it('keeps a newer choice when a slow first read arrives after it', async () => {
    secureStoreFake.seed({ [THEME_KEY]: 'light' });
    const release = secureStoreFake.holdReads();
    const read = resetThemeChoiceForTests();

    // Choosing while the read is held marks this run as having chosen, so the "light" that arrives
    // on release is dropped instead of replacing "dark".
    setThemeChoice('dark');
    release();
    await read;

    expect(getThemeChoice()).toBe('dark');
    expect(secureStoreFake.values.get(THEME_KEY)).toBe('dark');
  });

  it('keeps the choice for this run when the store cannot be written', async () => {
    await resetThemeChoiceForTests();
    secureStoreFake.failWrites();
    expect(() => setThemeChoice('light')).not.toThrow();
    await Promise.resolve();
    expect(getThemeChoice()).toBe('light');
  });
});

describe('tokensFor', () => {
  it.each([
    ['system', 'dark', darkTokens],
    ['system', 'light', lightTokens],
    ['system', null, lightTokens],
    ['system', undefined, lightTokens],
    ['system', 'unspecified', lightTokens],
    ['dark', 'light', darkTokens],
    ['light', 'dark', lightTokens],
  ] as const)('choice %s under system scheme %s', (choice, scheme, expected) => {
    // One of the two fixed tables, never a copy.
    expect(tokensFor(choice, scheme as never)).toBe(expected);
  });
});
