/** Refuses anything but a plain file name as the last part of a local path. */
export function assertPlainName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || /^\.+$/.test(name)) {
    throw new Error('not a plain file name');
  }
}
