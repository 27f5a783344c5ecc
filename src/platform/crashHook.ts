export type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

/** The process-wide handler of uncaught failures, when the platform has one. */
export function globalErrorHandler(): ErrorUtilsLike | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  return utils && typeof utils.setGlobalHandler === 'function' ? utils : null;
}
