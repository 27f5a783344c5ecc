export {
  checkForUpdate,
  MANIFEST_URL,
  type UpdateState,
  updateKeys,
  updateQuery,
  useUpdateAvailable,
} from './check';
export {
  type InstalledBuild,
  installedBuildNumber,
  packageUpdateWaiting,
  type UpdateManifest,
} from './manifest';
export { appVersion } from './version';
