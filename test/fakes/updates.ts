// A stand-in for src/platform/updates: over-the-air updates switched on for runtime
// '1.0.0', with every call a jest mock; the check finds nothing unless the test scripts
// it. Set back before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/updates', () => require('@test/fakes/updates'));
//   import { ota } from '@/platform/updates'; // or updatesFake.ota, typed with the mocks
import type * as Port from '@/platform/updates';

const nothingNew = async (): Promise<Port.OtaCheck> => ({ isAvailable: false, version: null });
const done = async (): Promise<void> => {};

export const ota = {
  enabled: true,
  runtimeVersion: '1.0.0' as string | null,
  updateId: null as string | null,
  usePending: jest.fn(() => false),
  check: jest.fn(nothingNew),
  fetch: jest.fn(done),
  reload: jest.fn(done),
} satisfies typeof Port.ota;

export const updatesFake = {
  ota,
  reset(): void {
    ota.enabled = true;
    ota.runtimeVersion = '1.0.0';
    ota.updateId = null;
    ota.usePending.mockReset();
    ota.usePending.mockImplementation(() => false);
    ota.check.mockReset();
    ota.check.mockImplementation(nothingNew);
    ota.fetch.mockReset();
    ota.fetch.mockImplementation(done);
    ota.reload.mockReset();
    ota.reload.mockImplementation(done);
  },
};
