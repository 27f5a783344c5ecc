// A stand-in for src/platform/browser: `open` is a jest mock that settles at once, as a
// browser closed straight away would. Reset before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
//   const { browser } = jest.requireMock('@/platform/browser');
import type * as Port from '@/platform/browser';

const opened = async (_url: string): Promise<void> => {};

export const browser = {
  open: jest.fn(opened),
} satisfies typeof Port.browser;

export const browserFake = {
  reset(): void {
    browser.open.mockReset();
    browser.open.mockImplementation(opened);
  },
};
