import { type DownloadProgress, download } from '@/platform/download';
import { installer } from '@/platform/installer';
import { packageAddress, packageFileName } from './rules';

/**
 * Downloads a package into the cache afresh and hands it to the system installer;
 * completes when the person is back from the installer. Fails when the address leaves the
 * server origin, the download is called off or answers anything but 200, or the installer
 * does not open. A download answered with anything but 200 is deleted at once; one cut off
 * part way stays until the next attempt, which starts afresh.
 */
export async function installPackage(
  url: string,
  version: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<void> {
  const address = packageAddress(url);
  if (!address) throw new Error('the package address is not on the server origin');
  const result = await download.toCache(address, packageFileName(version), onProgress);
  if (!result) throw new Error('the package download was called off');
  if (result.status !== 200) {
    await download.remove(result.uri).catch(() => {});
    throw new Error(`the package download answered ${result.status}`);
  }
  await installer.openPackage(result.uri);
}
