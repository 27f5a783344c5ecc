// What the system installer is handed: a view intent on the package, typed as one, with
// read permission on its content:// address. Shared with the web preview, which shows it.
export const ACTION_VIEW = 'android.intent.action.VIEW';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the URI. */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
