// The texts of the settings hub that follow their sources: the verification state, the
// update check and the running build.

import type { VerificationState } from '@/core/calls/verification';
import type { UpdateState } from '@/core/updates';

/** The detail of "Get verified"; a profile not read yet reads as not verified. */
export function verificationDetail(state: VerificationState | undefined): string {
  if (state === 'VERIFIED') return 'You are verified';
  if (state === 'PENDING') return 'With a moderator';
  return 'Get the blue badge';
}

/** The detail of "Updates": what waits, else the installed version. */
export function updatesDetail(update: UpdateState, installed: string): string {
  if (!update.available) return `Version ${installed}, up to date`;
  return update.version
    ? `A new version (${update.version}) is ready to install`
    : 'A new version is ready to install';
}

/**
 * The footer: the version with the build number (left out where the platform gives none,
 * as in the web preview), and the over-the-air update running, when there is one.
 */
export function footerLines(
  version: string,
  buildNumber: string | null,
  updateId: string | null,
): string[] {
  const first = buildNumber ? `Orvette ${version} (build ${buildNumber})` : `Orvette ${version}`;
  return updateId ? [first, `Update ${updateId.slice(0, 8)}`] : [first];
}
