// A stand-in for src/platform/crashHook: a process-wide handler of uncaught failures whose
// first handler is a jest mock, standing for the one the platform installs itself.
//
//   jest.mock('@/platform/crashHook', () => require('@test/fakes/crashHook'));
//   const utils = globalErrorHandler();
//   const platformHandler = utils?.getGlobalHandler() as jest.Mock;
//
// Not reset between tests: the app installs its handler once per process.
import type * as Port from '@/platform/crashHook';

let handler: Port.GlobalHandler = jest.fn();

const utils = {
  getGlobalHandler: (): Port.GlobalHandler => handler,
  setGlobalHandler: jest.fn((next: Port.GlobalHandler) => {
    handler = next;
  }),
};

export const globalErrorHandler: typeof Port.globalErrorHandler = () => utils;
