// What the timing scripts share: the middle of a set of figures, and a headless Chromium
// with the background work that would disturb a timing switched off.
import { launchChromium } from '../e2e/harness.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const launchForTiming = launchChromium;
