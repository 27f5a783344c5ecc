import { useCallback, useEffect, useState } from 'react';
import { WEB_HOST } from '@/core/config';
import { installedBuild, packageOffer, readManifest, type UpdateManifest } from '@/core/updates';
import { useWriteGuard } from '@/core/useGuardedMutation';
import { ota } from '@/platform/updates';
import {
  type PackageJob,
  packageJob,
  packageJobRunning,
  startPackageJob,
  usePackageJob,
} from './packageJob';
import {
  ADDRESS_REFUSED,
  CHECK_FAILED,
  DOWNLOAD_FAILED,
  type KeptManifest,
  keptManifest,
  NEWEST_VERSION,
  notEnabledText,
  packageAddress,
  RESTART_FAILED,
  type UpdateView,
} from './rules';

type CheckOutcome = { view: UpdateView; manifest: Partial<UpdateManifest> | null };

const failed = (message: string): UpdateView => ({ kind: 'failed', message });

/**
 * One look for an update. A newer package decides first (the shared package-update rule,
 * and a package named); without one the over-the-air service does. The manifest read goes
 * without authorisation and gives up after the usual request time; its failures and non-2xx
 * answers are passed over, so the over-the-air check decides alone.
 */
async function checkUpdates(): Promise<CheckOutcome> {
  const manifest = await readManifest();
  const offer = packageOffer(manifest, installedBuild());
  if (offer) {
    const url = packageAddress(offer.url);
    const view: UpdateView = url
      ? { kind: 'apk', version: offer.version, url, bytes: offer.bytes }
      : failed(ADDRESS_REFUSED);
    return { manifest, view };
  }
  if (!ota.enabled) return { manifest, view: failed(notEnabledText(WEB_HOST)) };
  try {
    const r = await ota.check();
    const view: UpdateView = r.isAvailable
      ? { kind: 'available', version: r.version ?? null }
      : { kind: 'current' };
    return { manifest, view };
  } catch {
    return { manifest, view: failed(CHECK_FAILED) };
  }
}

/** What the screen shows for a package job. */
function jobView(job: PackageJob): UpdateView {
  switch (job.phase) {
    case 'running':
      return { kind: 'downloading', version: job.version, progress: job.progress };
    case 'installed':
      // Back from the installer: offer the package again, without a size.
      return { kind: 'apk', version: job.version, url: job.url, bytes: 0 };
    case 'failed':
      return failed(DOWNLOAD_FAILED);
  }
}

/** The screen's own state, and the package job change it was set after. */
type Shown = { view: UpdateView; jobStamp: number };

/**
 * The updates screen's state and actions. The check runs on open and on `check`, one at a
 * time. One download or install runs at a time: a press while one runs does nothing. The
 * package job outlives the screen (see packageJob), and whichever reports last is shown: a
 * check during a download shows what it finds until the download's next report.
 */
export function useUpdates() {
  const job = usePackageJob();
  // A screen opened on a running download shows it; an ended one is history.
  const [shown, setShown] = useState<Shown>(() => ({
    view: { kind: 'idle' },
    jobStamp: job?.phase === 'running' ? -1 : (job?.stamp ?? 0),
  }));
  const [kept, setKept] = useState<KeptManifest | null>(null);
  const checking = useWriteGuard();
  const working = useWriteGuard();
  const runCheck = checking.run;
  const runWork = working.run;
  const isWorking = working.isHeld;

  // `overJob`: the view replaces what a running package job shows, until its next report.
  const setView = useCallback((view: UpdateView, overJob = true) => {
    setShown((now) => ({ view, jobStamp: overJob ? (packageJob()?.stamp ?? 0) : now.jobStamp }));
  }, []);

  // The check on open leaves a running download on the screen; "Check again" shows its own.
  const runChecks = useCallback(
    (overJob: boolean) => {
      void runCheck(async () => {
        setView({ kind: 'checking' }, overJob);
        const outcome = await checkUpdates().catch(
          (): CheckOutcome => ({ view: failed(CHECK_FAILED), manifest: null }),
        );
        const next = keptManifest(outcome.manifest);
        if (next) setKept(next);
        setView(outcome.view, overJob);
      });
    },
    [runCheck, setView],
  );
  const check = useCallback(() => runChecks(true), [runChecks]);

  useEffect(() => {
    runChecks(false);
  }, [runChecks]);

  const downloadUpdate = useCallback(() => {
    if (packageJobRunning()) return;
    void runWork(async () => {
      // The over-the-air fetch reports no progress: the bar stays at 0 until it ends.
      setView({ kind: 'downloading', version: NEWEST_VERSION, progress: 0 });
      try {
        await ota.fetch();
        setView({ kind: 'ready' });
      } catch {
        setView(failed(DOWNLOAD_FAILED));
      }
    });
  }, [runWork, setView]);

  const restart = useCallback(() => {
    if (packageJobRunning()) return;
    void runWork(async () => {
      try {
        await ota.reload();
      } catch {
        setView(failed(RESTART_FAILED));
      }
    });
  }, [runWork, setView]);

  const installApk = useCallback(
    (version: string, url: string) => {
      if (!isWorking()) startPackageJob(version, url);
    },
    [isWorking],
  );

  const jobRunning = job?.phase === 'running';
  return {
    view: job && job.stamp > shown.jobStamp ? jobView(job) : shown.view,
    kept,
    /** A check is running. */
    checking: checking.busy,
    /** A download, install or restart is running, on this screen or left by an earlier one. */
    busy: working.busy || jobRunning,
    check,
    downloadUpdate,
    restart,
    installApk,
  };
}
