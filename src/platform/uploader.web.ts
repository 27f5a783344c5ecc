import type { UploadReply, UploadRequest } from './uploader';

export type { UploadReply, UploadRequest } from './uploader';

/** Browser version: the local address is a blob:, data: or http(s) URL the page can read. */
export async function uploadMultipart(req: UploadRequest): Promise<UploadReply> {
  const blob = await (await fetch(req.fileUri)).blob();
  const form = new FormData();
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const typed = blob.type ? blob : new Blob([blob], { type: req.mimeType });
  form.append(req.fieldName, typed, req.fileUri.split('/').pop() || 'upload');
  const res = await fetch(req.url, { method: 'POST', body: form, headers: req.headers });
  return { status: res.status, body: await res.text() };
}
