// A stand-in for src/platform/browser: both calls are jest mocks. `open` settles at once,
// as a browser closed straight away would; a sign-in session is cancelled unless the test
// scripts it. Reset before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
//   const { browser } = jest.requireMock('@/platform/browser');
import type * as Port from '@/platform/browser';

const opened = async (_url: string): Promise<void> => {};
const cancelled = async (_url: string, _returnUrl: string): Promise<Port.AuthSessionResult> => ({
  type: 'cancel',
});

export const browser = {
  open: jest.fn(opened),
  authSession: jest.fn(cancelled),
} satisfies typeof Port.browser;

export const browserFake = {
  reset(): void {
    browser.open.mockReset();
    browser.open.mockImplementation(opened);
    browser.authSession.mockReset();
    browser.authSession.mockImplementation(cancelled);
  },
};
