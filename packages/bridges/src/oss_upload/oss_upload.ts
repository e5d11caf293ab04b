import { CancelToken, CustomDateUtils, HeldFiles, WorkUnderWay, NO_ANSWER_STATUSES, LoadingDialog, Log, MyFileUtils, SpUtils, StringExtension, ToastUtils, UploadFailure, markUploadFailureTold } from '@qelso/common';
import axios from 'axios';
import { BridgeHost } from '../host/bridge_host';
import { UnreadableImage } from '../host/image_compressor';
import { MimeTypes } from '../utils/mime_types';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { CosUtils } from './utils/cos_utils';
import { OssUtil } from './utils/oss_utils';
import { HttpClientError, uploadRequest } from './utils/upload_request';

/** What an upload completes with. */
export interface UploadResult {
  url: string;
  size: number;
}

export interface UploadOptions {
  /** Cancelling it aborts the form POST (not the credential request, not the compression). */
  cancelToken?: CancelToken;
  isCompress?: boolean;
  isShowLoading?: boolean;
  /** Bytes sent and total of the whole multipart body. */
  onSendProgress?: (sent: number, total: number) => void;
  /** The suffix with its dot (".mp4"); else the path's text from its last ".". */
  suffix?: string;
  /** Send slide decks to the second provider. */
  useCos?: boolean;
  /** A quality preset of the video compressor. */
  videoQuality?: string;
  /**
   * No toast or loading of its own (a send of kept work while the user is elsewhere): a failure reaches the
   * caller with its text, for the caller to tell.
   */
  quiet?: boolean;
}

export interface CosCredentials {
  credentials?: { tmpSecretId?: string; tmpSecretKey?: string; sessionToken?: string };
  startTime?: number;
  expiredTime?: number;
}

const MIB = 1024 * 1024;
const SLIDE_LIMIT = 200 * MIB;
/** The video limit, decided before compression: a compressed video may fit what the upload policy admits. */
const VIDEO_LIMIT = 2000 * MIB;
const OTHER_LIMIT = 500 * MIB;
/** Compress videos above this bit rate. */
const COMPRESS_BIT_RATE = 1200000;

/** A suffix that may name a stored object: a dot and up to ten letters or digits. */
export const SAFE_SUFFIX = /^\.[A-Za-z0-9]{1,10}$/;

export const UNSUPPORTED_FILE = '不支持的文件格式';
/** Said when a picked picture cannot be decoded. */
export const UNREADABLE_IMAGE = '图片无法读取，请重新选择';

const isVideo = (text: string) => StringExtension.isVideo(text);

function isSlideDeck(path: string, suffix: string | undefined): boolean {
  return path.endsWith('ppt') || path.endsWith('pptx') || suffix === 'ppt' || suffix === 'pptx';
}

function suffixOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? undefined : path.slice(dot);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "请上传低于" + the limit in MiB with one decimal + "M文件". */
export function sizeLimitText(limit: number): string {
  return `请上传低于${(limit / MIB).toFixed(1)}M文件`;
}

/** The size limit of a file by kind, decided on the path and suffix the caller gives. */
export function sizeLimitOf(path: string, suffix?: string): number {
  if (isSlideDeck(path, suffix)) return SLIDE_LIMIT;
  if (isVideo(path)) return VIDEO_LIMIT;
  return OTHER_LIMIT;
}

/** The send time-out: a video gets 3 s per MiB, at least 30 s; anything else 30 s. */
export function sendTimeoutSeconds(path: string, size: number): number {
  if (!isVideo(path)) return 30;
  return Math.max(30, Math.floor((size * 3) / MIB));
}

/** The object key of the form upload: the date on the platform's clock, "/", and the object name. */
export function objectKey(objectName: string, now: Date = CustomDateUtils.sysTime()): string {
  return `${CustomDateUtils.formatZoned(now, 'yyyy-MM-dd')}/${objectName}`;
}

/** The nonce and the platform's time of a credentials request. */
export function credentialQuery(now: Date = CustomDateUtils.sysTime()): Record<string, string> {
  return { nonce: String(Math.floor(Math.random() * 999999)), timestamp: CustomDateUtils.formatDate(now) };
}

const REGISTRATION_FAILED = '文件登记失败';
/** The failure's text when no upload credentials came. */
export const CREDENTIALS_FAILED = '获取上传凭证失败';

const okCode = (c: unknown) => c === undefined || c === null || c === 0 || c === 200;

/** A registration answer that succeeded: HTTP 200/201 and success codes in the envelope and its business part. */
function registered(status: number, body: unknown): boolean {
  if (status !== 200 && status !== 201) return false;
  if (body === null || typeof body !== 'object') return false;
  const b = body as { code?: unknown; businessData?: { code?: unknown } | null };
  return okCode(b.code) && okCode(b.businessData?.code);
}

/** Puts a local file into object storage with credentials the platform issues, and registers it. */
export class OSSUpload {
  /** The upload API base, ending with "/"; set once at start. */
  static apiUrl = '';
  /** The first bucket's base URL, ending with "/". */
  static bucketUrl = '';
  /** The second bucket's base URL, without a trailing "/". */
  static cosBucketUrl = '';

  static async uploadFile(path: string, opts: UploadOptions = {}): Promise<UploadResult> {
    // (a new start of the app waits for it)
    const release = WorkUnderWay.hold('upload');
    // the cache's clearing passes the file by while it uploads
    const unhold = HeldFiles.hold(path);
    try {
      return await OSSUpload.upload(path, opts);
    } finally {
      unhold();
      release();
    }
  }

  private static async upload(path: string, opts: UploadOptions): Promise<UploadResult> {
    const isCompress = opts.isCompress ?? true;
    const quiet = opts.quiet === true;
    const isShowLoading = !quiet && (opts.isShowLoading ?? false);
    const files = BridgeHost.files;
    // told here, the failure is not told again by its caller
    const told = <E>(text: string, e: E): E => {
      if (quiet) return e;
      ToastUtils.showToast(text);
      return markUploadFailureTold(e);
    };

    // 1. size by kind, before anything starts
    const size0 = await files.size(path);
    const limit = sizeLimitOf(path, opts.suffix);
    if (size0 > limit) {
      const text = sizeLimitText(limit);
      throw told(text, new UploadFailure(text));
    }
    // 2. slide decks to the second provider
    if (opts.useCos && isSlideDeck(path, opts.suffix)) return OSSUpload.cosUploadFile(path, opts.suffix, quiet);

    // 3. the suffix names the stored object: it must be a plain extension
    let suffix = opts.suffix ?? suffixOf(path);
    if (!suffix || !SAFE_SUFFIX.test(suffix)) throw told(UNSUPPORTED_FILE, new UploadFailure(UNSUPPORTED_FILE));
    let file = path;

    // 4. QuickTime to MP4 without re-encoding
    if (suffix.toLowerCase().endsWith('mov') && BridgeHost.videoTools) {
      const out = await BridgeHost.videoTools.ffmpegVideoArguments(['-c', 'copy'], file).catch((e) => {
        Log.w('remux: ' + String(e));
        return undefined;
      });
      if (out) {
        file = out;
        suffix = '.mp4';
      }
    }
    // 5. the part's file name is that of the file before compression
    const fileName = nameOf(file);
    const objectName = uuidV1().replaceAll('-', '') + suffix;
    const lower = suffix.toLowerCase();

    // 6. images
    const jpeg = lower === '.jpeg' || lower === '.jpg';
    if (isCompress && (jpeg || lower === '.png')) {
      try {
        file = (await OSSUpload.compressImage(file, { format: jpeg ? 'jpeg' : 'png' })) ?? file;
      } catch (e) {
        // a picture that cannot be read is not sent, and the user hears why
        if (e instanceof UnreadableImage) throw told(UNREADABLE_IMAGE, e);
        if (!jpeg) throw e;
        Log.w('compress image: ' + String(e));
      }
    }

    // 7. videos above the bit rate, in this upload's own work folder
    let workDir: string | undefined;
    if (isCompress && isVideo(lower) && BridgeHost.videoTools) {
      const tools = BridgeHost.videoTools;
      let shown = false;
      try {
        const info = await tools.getMediaInformation(file);
        if (info && info.bitRate > COMPRESS_BIT_RATE) {
          if (!quiet) LoadingDialog.showLoading({ text: '正在压缩视频', tag: 'compress' });
          shown = !quiet;
          workDir = `${files.temporaryPath}/upload/${uuidV1()}`;
          await files.mkdir(workDir);
          let out: string | undefined;
          try {
            out = await BridgeHost.videoCompressor?.compressVideo(file, { quality: opts.videoQuality, frameRate: 30, workDir });
          } catch (e) {
            Log.w('compress video: ' + String(e));
          }
          out ??= await tools.ffmpegVideoArguments(['-preset', 'faster', '-crf', '28', '-ac', '1'], file);
          if (shown) LoadingDialog.hideLoading({ tag: 'compress' });
          shown = false;
          if (out) file = out;
          else if (!quiet) ToastUtils.showToast('不支持的视频编码格式');
        }
      } catch (e) {
        Log.w('compress video: ' + String(e));
        if (shown) LoadingDialog.hideLoading({ tag: 'compress' });
      }
    }

    // 8. credentials for this upload only; from here on the caller tells the user, except a time-out
    const business = await OSSUpload._getStsToken(isShowLoading);
    const data = (business as { data?: Record<string, unknown> } | undefined)?.data;
    const accessKeyId = data?.accessKeyId;
    const accessKeySecret = data?.accessKeySecret;
    const securityToken = data?.securityToken;
    if (typeof accessKeyId !== 'string' || typeof accessKeySecret !== 'string' || typeof securityToken !== 'string') {
      throw new UploadFailure(CREDENTIALS_FAILED);
    }

    // 9.-10.
    const mime = MimeTypes.lookup(objectName) ?? 'application/octet-stream';
    const blob = await files.read(file);
    const size = blob.size;
    const key = objectKey(objectName);
    const form = new FormData();
    form.append('Filename', objectName);
    form.append('key', key);
    form.append('policy', OssUtil.policy);
    form.append('OSSAccessKeyId', accessKeyId);
    form.append('success_action_status', '200');
    form.append('Signature', OssUtil.getSignature(accessKeySecret));
    form.append('x-oss-security-token', securityToken);
    // A file over the stored blob: streamed from storage, not copied.
    form.append('file', new File([blob.slice(0, size, mime)], fileName, { type: mime }));

    // 11.-12.
    if (isShowLoading) LoadingDialog.showLoading({ text: '正在上传文件' });
    try {
      await uploadRequest('POST', OSSUpload.bucketUrl, form, {
        sendTimeoutMs: sendTimeoutSeconds(file, size) * 1000,
        receiveTimeoutMs: 30000,
        onSendProgress: opts.onSendProgress,
        signal: opts.cancelToken?.signal,
      });
    } catch (e) {
      Log.w(String(e));
      if (isShowLoading) LoadingDialog.hideLoading();
      if (e instanceof HttpClientError && e.isTimeout) told('连接超时', e);
      if (e instanceof HttpClientError && e.type === 'cancel') markUploadFailureTold(e);
      throw e;
    }
    // 13. done once the platform has registered the file
    if (workDir) await files.delete(workDir).catch(() => undefined);
    const url = OSSUpload.bucketUrl + key;
    try {
      // cancelled meanwhile (its session ended, say): nothing is registered, and nothing told
      if (opts.cancelToken?.signal.aborted) throw markUploadFailureTold(new HttpClientError('cancel', 'cancelled before the registration'));
      await OSSUpload.saveFile(MimeTypes.topLevel(mime), url, size);
    } finally {
      if (isShowLoading) LoadingDialog.hideLoading();
    }
    return { url, size };
  }

  /** The credential response's "businessData"; the request is not signed, and carries the session's token (credentials go to a signed-in user only). */
  static async _getStsToken(isShowLoading: boolean): Promise<unknown> {
    const url = OSSUpload.apiUrl + 'base/oss/v1/getStsToken';
    const token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    if (isShowLoading) LoadingDialog.showLoading({ text: '正在获取凭证' });
    Log.i(url);
    try {
      const res = await axios.create({ timeout: 0, responseType: 'json', validateStatus: () => true }).get(url, {
        params: credentialQuery(),
        headers: { channel: '0', Authorization: 'Bearer ' + (token ?? '') },
      });
      if (isShowLoading) LoadingDialog.hideLoading();
      if (res.status !== 200 && res.status !== 201) throw new HttpClientError('badResponse', `The request answered ${res.status}`, res.status, url);
      return (res.data as { businessData?: unknown } | undefined)?.businessData;
    } catch (e) {
      if (e instanceof HttpClientError) throw e;
      if (isShowLoading) LoadingDialog.hideLoading();
      Log.w('oss token error');
      throw e;
    }
  }

  /** Registers an uploaded file with the course service; an upload counts only once this succeeded, so its failure throws. */
  static async saveFile(contentType: string, url: string, size: number): Promise<void> {
    const uid = SpUtils.isReady ? SpUtils.getString('key_uid') : undefined;
    const token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    const params = { contentType, fileSize: String(size), filePath: url, uid };
    let res;
    try {
      res = await axios
        .create({ headers: { Authorization: 'Bearer ' + (token ?? ''), channel: '0' }, validateStatus: () => true })
        .post(OSSUpload.apiUrl + 'course/courseChapter/v1/saveFile', undefined, { params });
    } catch (e) {
      Log.w('saveFile: ' + String(e));
      throw new UploadFailure(REGISTRATION_FAILED, true);
    }
    if (!registered(res.status, res.data)) {
      Log.w(`saveFile: ${res.status} ${JSON.stringify(res.data)?.slice(0, 200)}`);
      // a gateway's or a busy server's status is no answer of the course service
      throw new UploadFailure(REGISTRATION_FAILED, NO_ANSWER_STATUSES.has(res.status));
    }
    Log.i('上传文件成功' + JSON.stringify(params));
  }

  /** Compresses an image into the temporary "/image/" folder; the written file, or none. */
  static async compressImage(path: string, opts: { format?: 'jpeg' | 'png' } = {}): Promise<string | undefined> {
    const dir = await MyFileUtils.getCacheImagePath();
    const target = dir + uuidV1() + '.' + path.slice(path.lastIndexOf('.') + 1);
    const out = await BridgeHost.imageCompressor.compress(await BridgeHost.files.read(path), {
      format: opts.format ?? 'jpeg',
      quality: 30,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!out) return undefined;
    await BridgeHost.files.write(target, out);
    return target;
  }

  /** Slide decks to the second provider: one signed PUT of the whole file; `quiet` as in `UploadOptions`. */
  static async cosUploadFile(path: string, suffix?: string, quiet = false): Promise<UploadResult> {
    const sfx = suffix ?? suffixOf(path);
    if (!sfx || !SAFE_SUFFIX.test(sfx)) {
      if (quiet) throw new UploadFailure(UNSUPPORTED_FILE);
      ToastUtils.showToast(UNSUPPORTED_FILE);
      throw markUploadFailureTold(new UploadFailure(UNSUPPORTED_FILE));
    }
    const creds = await OSSUpload._getCosStsToken();
    const secretKey = creds.credentials?.tmpSecretKey;
    if (typeof secretKey !== 'string') throw new UploadFailure(CREDENTIALS_FAILED);
    const objectName = uuidV1() + sfx;
    const objectPath = '/Qelso/' + objectName;
    const url = OSSUpload.cosBucketUrl + objectPath;
    if (!quiet) LoadingDialog.showLoading({ text: '正在上传文件' });
    let shown = !quiet;
    const hide = () => {
      if (shown) LoadingDialog.hideLoading();
      shown = false;
    };
    try {
      const mime = MimeTypes.lookup(objectName) ?? 'application/octet-stream';
      const bytes = new Uint8Array(await (await BridgeHost.files.read(path)).arrayBuffer());
      const size = bytes.length;
      let lastLogged = -1;
      const res = await uploadRequest('PUT', url, new Blob([bytes], { type: mime }), {
        headers: {
          'content-type': mime,
          Authorization: CosUtils.sign(objectPath, creds.credentials?.tmpSecretId, secretKey, creds.expiredTime, creds.startTime),
          'x-cos-security-token': creds.credentials?.sessionToken ?? '',
        },
        onSendProgress: (sent, total) => {
          const pct = Math.round((sent * 100) / total);
          if (pct % 5 === 0 && pct !== lastLogged) {
            lastLogged = pct;
            Log.v(`上传进度---> ${pct}%`);
          }
        },
      });
      hide();
      if (res.status !== 200) {
        Log.w(`文件上传失败,错误码:${res.status};${res.statusText}`);
        throw new HttpClientError('badResponse', `The request answered ${res.status}`, res.status, url);
      }
      Log.i('文件上传成功,url=' + url);
      await OSSUpload.saveFile(MimeTypes.topLevel(mime), url, size);
      return { url, size };
    } catch (e) {
      hide();
      Log.w(String(e));
      throw e;
    }
  }

  /** The second provider's credentials: "businessData" → "data". */
  static async _getCosStsToken(): Promise<CosCredentials> {
    const url = OSSUpload.apiUrl + 'base/cos/v1/getStsToken';
    const token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    try {
      const res = await axios.create({ timeout: 0, responseType: 'json', validateStatus: () => true }).get(url, {
        params: credentialQuery(),
        headers: { Authorization: 'Bearer ' + (token ?? '') },
      });
      if (res.status !== 200 && res.status !== 201) throw new HttpClientError('badResponse', `The request answered ${res.status}`, res.status, url);
      const data = (res.data as { businessData?: { data?: unknown } } | undefined)?.businessData?.data;
      return (data ?? {}) as CosCredentials;
    } catch (e) {
      Log.w('cos token error');
      throw e;
    }
  }
}
