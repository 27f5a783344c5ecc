export {
  checkForUpdate,
  MANIFEST_URL,
  type UpdateState,
  updateKey,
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
