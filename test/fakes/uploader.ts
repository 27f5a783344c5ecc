// A stand-in for src/platform/uploader: `uploadMultipart` is a jest mock that records each
// request and answers 200 with an empty JSON object unless the test scripts it
// (`mockResolvedValue`, `mockRejectedValue`). Reset before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));
//   const { uploadMultipart } = jest.requireMock('@/platform/uploader');
import type * as Port from '@/platform/uploader';

const answer = async (_req: Port.UploadRequest): Promise<Port.UploadReply> => ({
  status: 200,
  body: '{}',
});

export const uploadMultipart = jest.fn(answer) satisfies typeof Port.uploadMultipart;

export const uploaderFake = {
  reset(): void {
    uploadMultipart.mockReset();
    uploadMultipart.mockImplementation(answer);
  },
};
