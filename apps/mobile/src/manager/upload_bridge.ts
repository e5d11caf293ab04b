import { OSSUpload, type UploadOptions, type UploadResult } from '@qelso/bridges';

export type { UploadOptions, UploadResult };

/** Uploads a stored file to object storage. */
export type UploadFile = (path: string, opts: UploadOptions) => Promise<UploadResult>;

/** The object-storage bridge as the application uses it; tests put their own in place. */
export const UploadBridge: { uploadFile: UploadFile } = {
  uploadFile: (path, opts) => OSSUpload.uploadFile(path, opts),
};
