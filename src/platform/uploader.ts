import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

export type UploadRequest = {
  url: string;
  fileUri: string;
  fieldName: string;
  mimeType: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
};

export type UploadReply = { status: number; body: string };

/** Multipart POST of one local file; resolves with the reply, rejects when no reply came. */
export async function uploadMultipart(req: UploadRequest): Promise<UploadReply> {
  const res = await uploadAsync(req.url, req.fileUri, {
    httpMethod: 'POST',
    uploadType: FileSystemUploadType.MULTIPART,
    fieldName: req.fieldName,
    mimeType: req.mimeType,
    parameters: req.fields,
    headers: req.headers,
  });
  return { status: res.status, body: res.body ?? '' };
}
