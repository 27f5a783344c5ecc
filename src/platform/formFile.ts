import { File } from 'expo-file-system';

/** A local file for one part of a multipart form. */
export type LocalFile = { uri: string; name: string; type: string };

/**
 * A local file as a form part for `fetch`. On a phone `fetch` is Expo's, whose form encoder
 * takes only strings, Blobs and objects that give their `bytes()`, with `name` and `type` for
 * the part's headers; React Native's plain `{uri, name, type}` is refused. The file is read
 * when the form is encoded. The part keeps the given name and type rather than the file's
 * own: a cache copy's name has a time stamp in front, and its type would only be guessed
 * from the extension.
 */
export async function formFile(file: LocalFile): Promise<Blob> {
  const part = {
    uri: file.uri,
    name: file.name,
    type: file.type,
    bytes: () => new File(file.uri).bytes(),
  };
  // Not a Blob, but what the encoder reads of one.
  return part as unknown as Blob;
}
