// The one-photo multipart upload that profile photos and the selfie share: a single part
// "file" holding a picture of a type the service takes, within its size limit.
import type { Context } from 'hono';
import { fail } from './http.ts';
import { invalid, type Problem } from './validate.ts';

export const MAX_PHOTO_BYTES = 12582912;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);

/** The upload's one part, "file", holding a file; any other part is refused. */
function partProblems(form: Record<string, unknown>, refuseEmpty: boolean): Problem[] {
  const problems: Problem[] = [];
  for (const name of Object.keys(form)) {
    if (name !== 'file')
      problems.push({ path: name, message: 'This part is not part of the upload.' });
  }
  if (!('file' in form)) problems.push({ path: 'file', message: 'This is required.' });
  else if (!(form.file instanceof File))
    problems.push({ path: 'file', message: 'This must be a file.' });
  else if (refuseEmpty && form.file.size === 0)
    problems.push({ path: 'file', message: 'This file is empty.' });
  return problems;
}

/**
 * The photo of a one-photo upload, or the refusal to answer with: 400 for a body that is
 * not such a form, 413 above the size limit, 415 for a type that is not a picture.
 */
export async function readPhotoUpload(
  c: Context,
  { refuseEmpty = false }: { refuseEmpty?: boolean } = {},
): Promise<File | Response> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    return invalid(c, [{ path: '', message: 'Send the photo as a multipart form.' }]);
  }
  const problems = partProblems(form, refuseEmpty);
  if (problems.length > 0) return invalid(c, problems);
  const file = form.file as File;
  if (file.size > MAX_PHOTO_BYTES) return fail(c, 413, 'TOO_LARGE', 'That file is too large.');
  if (!IMAGE_TYPES.has(file.type)) {
    return fail(c, 415, 'UNSUPPORTED_TYPE', 'That file is not a photo we can use.');
  }
  return file;
}
