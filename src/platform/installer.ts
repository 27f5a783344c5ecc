import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { ACTION_VIEW, FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installerIntent';

export const installer = {
  /**
   * Hands a downloaded package (a file:// address in the app's cache) to the system
   * installer, which asks the person to confirm. The installer cannot read the app's files
   * directly, so it gets a content:// address with read permission on it. Completes when
   * the person comes back from the installer, whatever they chose there.
   */
  async openPackage(fileUri: string): Promise<void> {
    const data = await getContentUriAsync(fileUri);
    await startActivityAsync(ACTION_VIEW, {
      data,
      type: PACKAGE_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
