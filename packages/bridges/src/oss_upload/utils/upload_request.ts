export type HttpErrorType = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError';

/** A failed request of the upload's own HTTP client. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly status?: number,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  get isTimeout(): boolean {
    return this.type === 'connectionTimeout' || this.type === 'sendTimeout' || this.type === 'receiveTimeout';
  }
}

export interface UploadRequestOptions {
  headers?: Record<string, string>;
  /** The whole body must be written within this time; none means no limit. */
  sendTimeoutMs?: number;
  /** The answer must come within this time after the body was written. */
  receiveTimeoutMs?: number;
  onSendProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export interface UploadResponse {
  status: number;
  statusText: string;
  body: string;
}

/**
 * One upload request over XMLHttpRequest: the body streams from its blob,
 * with upload progress, separate send and receive time-outs and cancel.
 * Statuses outside 200-299 fail with a bad-response error.
 */
export function uploadRequest(method: 'POST' | 'PUT', url: string, body: XMLHttpRequestBodyInit, opts: UploadRequestOptions = {}): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    if (opts.signal?.aborted) return reject(new HttpClientError('cancel', 'The request was cancelled', undefined, url));
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (err: HttpClientError | undefined, res?: UploadResponse) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onAbort);
      if (err) reject(err);
      else resolve(res!);
    };
    const limit = (ms: number | undefined, type: HttpErrorType) => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (!ms) return;
      timer = setTimeout(() => {
        finish(new HttpClientError(type, type === 'sendTimeout' ? 'Sending the request timed out' : 'Receiving the answer timed out', undefined, url));
        xhr.abort();
      }, ms);
    };
    const onAbort = () => {
      finish(new HttpClientError('cancel', 'The request was cancelled', undefined, url));
      xhr.abort();
    };
    opts.signal?.addEventListener('abort', onAbort);
    xhr.open(method, url);
    for (const [k, v] of Object.entries(opts.headers ?? {})) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) opts.onSendProgress?.(e.loaded, e.total);
    };
    xhr.upload.onload = () => limit(opts.receiveTimeoutMs, 'receiveTimeout');
    xhr.onload = () => {
      const res = { status: xhr.status, statusText: xhr.statusText, body: xhr.responseText };
      if (xhr.status >= 200 && xhr.status < 300) finish(undefined, res);
      else finish(new HttpClientError('badResponse', `The request answered ${xhr.status}`, xhr.status, url));
    };
    xhr.onerror = () => finish(new HttpClientError('connectionError', 'The connection failed', undefined, url));
    limit(opts.sendTimeoutMs, 'sendTimeout');
    xhr.send(body);
  });
}
