// The description of the newest installation package on the server, and whether it is
// newer than what is installed.

export type UpdateManifest = {
  version: string;
  versionCode: number;
  bytes: number;
  notes: string[];
  url: string;
  runtimeVersion: string;
};

/** What the running app knows about itself. */
export type InstalledBuild = {
  /** the platform's build number, as it gives it (text or missing) */
  buildNumber: string | number | null | undefined;
  runtimeVersion: string | null | undefined;
  otaEnabled: boolean;
};

function present(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

/** The installed build number as a number; 0 when missing or unreadable. */
export function installedBuildNumber(value: InstalledBuild['buildNumber']): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A newer package waits when its build number is higher than the installed one and its
 * code cannot reach this app over the air: the runtimes differ, or over-the-air updates
 * are off in this build.
 */
export function packageUpdateWaiting(
  manifest: Partial<UpdateManifest> | null | undefined,
  installed: InstalledBuild,
): boolean {
  const code = manifest?.versionCode;
  if (typeof code !== 'number' || !Number.isFinite(code) || code === 0) return false;
  if (code <= installedBuildNumber(installed.buildNumber)) return false;
  const runtimesDiffer =
    present(manifest?.runtimeVersion) &&
    present(installed.runtimeVersion) &&
    manifest.runtimeVersion !== installed.runtimeVersion;
  return runtimesDiffer || !installed.otaEnabled;
}

/** A newer package the app can offer to download: the rule above, and a package named. */
export type PackageOffer = { version: string; versionCode: number; url: string; bytes: number };

/**
 * The package the updates screen offers: the package-update rule holds and the manifest
 * names the package's address and its version (the version names the downloaded file).
 */
export function packageOffer(
  manifest: Partial<UpdateManifest> | null | undefined,
  installed: InstalledBuild,
): PackageOffer | null {
  if (!manifest || !packageUpdateWaiting(manifest, installed)) return null;
  const { version, url, versionCode, bytes } = manifest;
  if (!present(url) || !present(version) || typeof versionCode !== 'number') return null;
  return { version, versionCode, url, bytes: packageBytes(bytes) };
}

/** The package's size in bytes; 0 when the manifest gives none (or nonsense). */
export function packageBytes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
