// The updates screen's states, texts and the small rules behind them.
import { API_ORIGIN } from '@/core/config';
import { packageBytes, type UpdateManifest } from '@/core/updates';
import { isSecureOrigin, parseUrl } from '@/core/url';
import type { DownloadProgress } from '@/platform/download';

/** What the screen shows below the installed version, told apart by `kind`. */
export type UpdateView =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'current' }
  | { kind: 'failed'; message: string }
  | { kind: 'available'; version: string | null }
  | { kind: 'ready' }
  | { kind: 'downloading'; version: string; progress: number }
  | { kind: 'apk'; version: string; url: string; bytes: number };

/** The last manifest that named a version and a build number, kept for its notes. */
export type KeptManifest = { version: string; versionCode: number; bytes: number; notes: string[] };

export const CHECK_FAILED =
  'Could not check just now. Try again when you have a better connection.';
export const DOWNLOAD_FAILED = 'The download did not finish. Check your connection and try again.';
export const ADDRESS_REFUSED =
  'This update points outside the Orvette server, so it will not be downloaded. Try again later.';
// A failed restart is not a failed download: the update is already on the phone, and
// "check your connection" would send the person the wrong way.
export const RESTART_FAILED =
  'Orvette could not restart just now. Close the app and open it again to apply the update.';
/** The version text of an over-the-air download, whose version is not known beforehand. */
export const NEWEST_VERSION = 'the newest version';

export function notEnabledText(webHost: string): string {
  return `This build does not receive in-app updates. Download the newest app file from ${webHost}/download.`;
}

const MB = 1048576;

/** The package card's text, with the size in whole megabytes when the manifest gives one. */
export function packageText(bytes: number): string {
  const size = bytes > 0 ? ` (${Math.round(bytes / MB)} MB)` : '';
  return `This one changes the app itself, so Android installs it${size}. You will be asked to confirm, and your account stays as it is.`;
}

/** The share of a download done, 0 to 1; null when the server gave no length to measure by. */
export function downloadShare({ written, expected }: DownloadProgress): number | null {
  if (!(expected > 0) || !Number.isFinite(written)) return null;
  return Math.min(1, Math.max(0, written / expected));
}

/** A share as the whole percentage shown under the bar. */
export function percent(progress: number): number {
  return Math.round(progress * 100);
}

/**
 * The local file a package downloads into. The version comes from the server, so anything
 * but letters, digits, ".", "_" and "-" is replaced: it never becomes a path of its own.
 */
export function packageFileName(version: string): string {
  return `Orvette-${version.replace(/[^A-Za-z0-9._-]/g, '-')}.apk`;
}

/**
 * The absolute address of a package named by the manifest: its `url` resolved against the
 * server origin, and only when it stays on that origin over https (plain http only for a
 * loopback stand-in). Null for anything else: another host, another scheme, user info.
 */
export function packageAddress(url: string, origin: string = API_ORIGIN): string | null {
  const server = parseUrl(origin);
  const u = parseUrl(url, origin);
  if (!server || !u || u.origin !== server.origin || !isSecureOrigin(u)) return null;
  return u.href;
}

/** The manifest worth keeping for its notes: one that names both a version and a build. */
export function keptManifest(
  manifest: Partial<UpdateManifest> | null | undefined,
): KeptManifest | null {
  if (!manifest) return null;
  const { version, versionCode, notes } = manifest;
  if (typeof version !== 'string' || version.length === 0) return null;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return null;
  return {
    version,
    versionCode,
    bytes: packageBytes(manifest.bytes),
    notes: Array.isArray(notes)
      ? notes.filter((n): n is string => typeof n === 'string' && n.length > 0)
      : [],
  };
}

/** The caption under the installed version: the build and the over-the-air update running. */
export function installedCaption(buildNumber: number, updateId: string | null): string {
  const update = updateId ? ` · update ${updateId.slice(0, 8)}` : ' · no in-app update applied yet';
  return `Build ${buildNumber}${update}`;
}
