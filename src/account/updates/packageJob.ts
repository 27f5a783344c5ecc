// The package download and install that is running, held for the whole app rather than
// one opening of the updates screen: leaving the screen does not stop the download, and a
// second one into the same file while it runs would delete what the first is writing and
// meet the installer already open. A screen opened meanwhile shows this one.
import { useSyncExternalStore } from 'react';
import { installPackage } from './installPackage';
import { downloadShare } from './rules';

export type PackageJob = {
  version: string;
  /** The package's absolute address. */
  url: string;
  /** "running" while it downloads or the installer is open; afterwards how it ended. */
  phase: 'running' | 'installed' | 'failed';
  /** The share downloaded, 0 to 1. */
  progress: number;
  /** Grows with every change, so a screen can tell whether it has shown this one. */
  stamp: number;
};

let job: PackageJob | null = null;
const listeners = new Set<() => void>();

function publish(next: Omit<PackageJob, 'stamp'>): void {
  job = { ...next, stamp: (job?.stamp ?? 0) + 1 };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The running package job, or the last one with how it ended; null before the first. */
export function packageJob(): PackageJob | null {
  return job;
}

export function packageJobRunning(): boolean {
  return job?.phase === 'running';
}

/**
 * Downloads the package and hands it to the installer, unless a package job is running
 * already: then nothing starts and it says false. Its progress and ending reach the screen
 * through `usePackageJob`; it never rejects.
 */
export function startPackageJob(version: string, url: string): boolean {
  if (packageJobRunning()) return false;
  publish({ version, url, phase: 'running', progress: 0 });
  void installPackage(url, version, (report) => {
    const share = downloadShare(report);
    if (job?.phase === 'running' && share !== null && share !== job.progress) {
      publish({ ...job, progress: share });
    }
  }).then(
    () => publish({ version, url, phase: 'installed', progress: 1 }),
    () => publish({ version, url, phase: 'failed', progress: 0 }),
  );
  return true;
}

export function usePackageJob(): PackageJob | null {
  return useSyncExternalStore(subscribe, packageJob, packageJob);
}
