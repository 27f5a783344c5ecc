/** How long one position fix may take, on the phone and in the browser alike. */
export const POSITION_TIMEOUT_MS = 20000;
