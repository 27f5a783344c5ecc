export {
  checkForUpdate,
  installedBuild,
  MANIFEST_URL,
  readManifest,
  type UpdateState,
  updateKeys,
  updateQuery,
  useUpdateAvailable,
} from './check';
export {
  type InstalledBuild,
  installedBuildNumber,
  type PackageOffer,
  packageBytes,
  packageOffer,
  packageUpdateWaiting,
  type UpdateManifest,
} from './manifest';
export { appVersion } from './version';
