// A stand-in for src/platform/installer: `openPackage` is a jest mock that comes back at
// once, as if the person left the installer straight away, unless the test scripts it.
// test/afterEnv.ts resets it before every test.
//
//   jest.mock('@/platform/installer', () => require('@test/fakes/installer'));
import type * as Port from '@/platform/installer';

const back = async (_fileUri: string): Promise<void> => {};

export const installer = {
  openPackage: jest.fn(back),
} satisfies typeof Port.installer;

export const installerFake = {
  reset(): void {
    installer.openPackage.mockReset();
    installer.openPackage.mockImplementation(back);
  },
};
