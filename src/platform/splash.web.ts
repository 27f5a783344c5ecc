/**
 * Does nothing in the browser, so shared callers need no platform check.
 */
export const splash = {
  hold(): void {},
  hide(): void {},
};
