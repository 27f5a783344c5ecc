import { globalErrorHandler } from '@/platform/crashHook';
import { reportProblem } from './diagnostics';

const FATAL_HAND_ON_MS = 600;
let installed = false;

/** Reports uncaught failures, then hands them to the handler that was in force. */
export function installCrashReporting(): void {
  if (installed) return;
  installed = true;
  const utils = globalErrorHandler();
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void reportProblem(isFatal ? 'fatal' : 'uncaught', error);
    if (isFatal) setTimeout(() => previous(error, isFatal), FATAL_HAND_ON_MS);
    else previous(error, isFatal);
  });
}
