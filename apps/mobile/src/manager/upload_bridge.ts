import { Log, ToastUtils, type CancelToken, MyFileUtils } from '@qelso/common';
import { MediaFiles, uuidV1 } from '@qelso/common/src/media';
import { URLConstants } from '../constant/url_constants';
import { AppFlags } from '../base/application';

/** What an upload answers: the stored file's address and its length in bytes. */
export interface UploadResult {
  url: string;
  size: number;
}

export interface UploadOptions {
  suffix?: string;
  cancelToken?: CancelToken;
  isCompress?: boolean;
  onSendProgress?: (count: number, total: number) => void;
}

/** Uploads a stored file to object storage. */
export type UploadFile = (path: string, opts: UploadOptions) => Promise<UploadResult>;

/** A dot and up to ten letters or digits. */
export function checkSuffix(suffix: string): boolean {
  return /^\.[A-Za-z0-9]{1,10}$/.test(suffix);
}

/**
 * The development platform's upload target: the file's bytes are PUT under a
 * generated key, with progress and cancel.
 */
export const devPlatformUpload: UploadFile = async (path, opts) => {
  const suffix = opts.suffix ?? MediaFiles.getSuffix(path);
  if (!checkSuffix(suffix)) throw new Error('文件后缀不合法: ' + suffix);
  const blob = await MyFileUtils.store.read(path);
  const key = new Date().toISOString().slice(0, 10) + '/' + uuidV1().replace(/-/g, '') + suffix;
  const target = new URL('devstorage/' + key, URLConstants.API_URL || location.origin + '/');
  return new Promise<UploadResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const token = opts.cancelToken;
    if (token?.isCancelled) return reject(new Error('cancelled'));
    const onAbort = () => xhr.abort();
    token?.signal.addEventListener('abort', onAbort);
    xhr.open('PUT', target.toString());
    xhr.upload.onprogress = (e) => opts.onSendProgress?.(e.loaded, e.lengthComputable ? e.total : blob.size);
    xhr.onload = () => {
      token?.signal.removeEventListener('abort', onAbort);
      if (xhr.status >= 200 && xhr.status < 300) resolve({ url: target.toString(), size: blob.size });
      else reject(new Error('上传失败: ' + xhr.status));
    };
    xhr.onerror = () => {
      token?.signal.removeEventListener('abort', onAbort);
      ToastUtils.showToast('连接超时');
      reject(new Error('network'));
    };
    xhr.onabort = () => reject(new Error('cancelled'));
    xhr.send(blob);
  }).catch((e) => {
    Log.w(String(e));
    throw e;
  });
};

/** The object-storage bridge as the application uses it; the bridge installs itself here. */
export const UploadBridge: { uploadFile: UploadFile } = {
  uploadFile: (path, opts) => (AppFlags.testServer ? devPlatformUpload(path, opts) : Promise.reject(new Error('对象存储未接入'))),
};
