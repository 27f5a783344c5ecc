import { files } from '@/platform/files';

/** A local file ready for upload. */
export type UploadableFile = {
  /** a local file address */
  uri: string;
  /** file name with extension */
  name: string;
  /** MIME type */
  type: string;
  /** Deletes the temporary copy made for the upload; safe to call twice. */
  cleanup?: () => Promise<void>;
};

const EXTENSIONS: [RegExp, string][] = [
  [/png/, 'png'],
  [/webp/, 'webp'],
  [/heic|heif/, 'heic'],
  [/quicktime/, 'mov'],
  [/mp4/, 'mp4'],
  [/webm/, 'webm'],
  [/jpeg|jpg/, 'jpg'],
];

/** The file extension a MIME type names, tested in a fixed order, else `fallback`. */
export function extensionFor(mimeType: string, fallback: string): string {
  const type = mimeType.toLowerCase();
  for (const [test, ext] of EXTENSIONS) if (test.test(type)) return ext;
  return fallback;
}

export const MAX_NAME_LENGTH = 80;
const MAX_EXTENSION_LENGTH = 10;

/**
 * A picker's file name reduced to a name that is safe inside a local path: its last path
 * part, with anything but letters, digits, ".", "_" and "-" made "_", no leading dots, and
 * at most `MAX_NAME_LENGTH` characters (the extension kept). "" when nothing usable is left.
 */
export function safeBaseName(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  let name = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return /[A-Za-z0-9]/.test(name) ? name : '';
}

function once(run: () => Promise<void>): () => Promise<void> {
  let done: Promise<void> | null = null;
  return () => {
    done ??= run().catch(() => {});
    return done;
  };
}

/**
 * Prepares a picked photo or video for upload. A picker's content address is copied into
 * the cache first (the copy's `cleanup` deletes it); a local file is used as it is. A failed
 * copy rejects: the phone's uploader reads only `file://` addresses, so the original
 * address could never be sent.
 */
export async function toUploadableFile(
  uri: string,
  fileName: string | null | undefined,
  mimeType: string,
): Promise<UploadableFile> {
  const ext = extensionFor(mimeType, mimeType.toLowerCase().startsWith('video/') ? 'mp4' : 'jpg');
  const safe = fileName ? safeBaseName(fileName) : '';
  const name = safe.includes('.') ? safe : `upload-${Date.now()}.${ext}`;
  if (uri.startsWith('file://')) return { uri, name, type: mimeType };
  const copy = await files.copyToCache(uri, `${Date.now()}-${name}`);
  return { uri: copy, name, type: mimeType, cleanup: once(() => files.remove(copy)) };
}
