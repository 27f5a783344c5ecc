// A stand-in for src/platform/splash: holding and hiding are recorded jest mocks. Cleared
// before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/splash', () => require('@test/fakes/splash'));
import type * as Port from '@/platform/splash';

export const splash = {
  hold: jest.fn(),
  hide: jest.fn(),
} satisfies typeof Port.splash;

export const splashFake = {
  reset(): void {
    splash.hold.mockClear();
    splash.hide.mockClear();
  },
};
