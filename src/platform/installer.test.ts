// The hand-off as the pinned modules take it: expo-file-system's getContentUriAsync gives
// the FileProvider address of a cached file, and expo-intent-launcher's startActivityAsync
// builds the intent from { data, type, flags } (setDataAndType when both are given) and
// settles when the person comes back.
const mockContentUri = jest.fn(
  async (_uri: string) =>
    'content://app.orvette.FileSystemFileProvider/cached_expo_files/Orvette-1.2.0.apk',
);
const mockStart = jest.fn(async (_action: string, _params: object) => ({ resultCode: 0 }));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: (uri: string) => mockContentUri(uri),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (action: string, params: object) => mockStart(action, params),
}));

import { installer } from './installer';

const FILE = 'file:///data/user/0/app.orvette/cache/Orvette-1.2.0.apk';

it('opens the package with a view intent on its content address, readable by the installer', async () => {
  await installer.openPackage(FILE);
  expect(mockContentUri).toHaveBeenCalledWith(FILE);
  expect(mockStart).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.orvette.FileSystemFileProvider/cached_expo_files/Orvette-1.2.0.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

it('fails when the installer cannot be started', async () => {
  mockStart.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await expect(installer.openPackage(FILE)).rejects.toThrow('No Activity found');
});
