import { Log, MyFileUtils, NetError, UploadFailure } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';

/** Said when a finished recording could not be kept on the device: it goes only while its page uploads it. */
export const RECORDING_NOT_KEPT = '本机存储空间不足，录音未能保存在本机，请保持网络连接，等待上传完成';

/** The words of a kept recording whose file is no longer on the device. */
export const RECORDING_GONE = '录音文件已不在本机';

const safePart = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

/** The folder of a user's kept contest recordings (emptied with the user's rows at the logout). */
export function recordingFolder(uid: string): string {
  return `${MyFileUtils.store.supportPath}/voiceAnswers/${safePart(uid)}/`;
}

/** The files being written in this tab, not yet named by their kept answer: no sweep deletes them. */
const writing = new Set<string>();

/** A kept place for a recording of `uid`, with the suffix of `from`. */
export function recordingPath(uid: string, from: string): string {
  const dot = from.lastIndexOf('.');
  const suffix = dot >= 0 && /^\.[A-Za-z0-9]{1,10}$/.test(from.slice(dot)) ? from.slice(dot) : '.m4a';
  return recordingFolder(uid) + uuidV1().replaceAll('-', '') + suffix;
}

/**
 * Copies a recording to its kept place. A device without room (or any failed write) keeps nothing there and
 * throws; the copy is left to no sweep until its kept answer names it (`named`).
 */
export async function writeRecording(from: string, to: string): Promise<void> {
  const store = MyFileUtils.store;
  writing.add(to);
  try {
    await store.mkdir(to.slice(0, to.lastIndexOf('/') + 1));
    // read whole first: a write short of room empties the caches the recording may still be in
    const data = new Uint8Array(await (await store.read(from)).arrayBuffer());
    await store.write(to, data);
  } catch (e) {
    writing.delete(to);
    await store.delete(to).catch(() => undefined);
    throw e;
  }
}

/** The kept answer names the copy now (or gave it up): a sweep reads it from there. */
export function named(path: string): void {
  writing.delete(path);
}

/** Deletes a kept recording; a file already gone is no error. */
export async function deleteRecording(path: string | undefined): Promise<void> {
  if (!path) return;
  await MyFileUtils.store.delete(path).catch((e: unknown) => Log.w('recording: ' + String(e)));
}

/** Deletes the files of the user's folder that `named` (the paths kept answers and refusals still name) does not hold. */
export async function sweepRecordings(uid: string, named: ReadonlySet<string>): Promise<void> {
  const store = MyFileUtils.store;
  const dir = recordingFolder(uid);
  const norm = (p: string) => '/' + p.split('/').filter(Boolean).join('/');
  const keep = new Set([...named, ...writing].map(norm));
  for (const e of await store.list(dir).catch(() => [])) {
    if (!e.isDirectory && !keep.has(norm(e.path))) await store.delete(e.path).catch(() => undefined);
  }
}

/** Deletes every kept recording of the user (the logout). */
export async function forgetRecordings(uid: string): Promise<void> {
  if (uid) await MyFileUtils.store.delete(recordingFolder(uid)).catch((e: unknown) => Log.w('recordings: ' + String(e)));
}

/**
 * A failed upload as the outbox reads a send's failure: no connection, a time-out or a gateway's status is no
 * answer (the recording waits), a cancel a local hold, and a failure the storage or the platform answered (a
 * refused credential or registration, a file it does not take) a refusal, in words the student can read.
 */
export function uploadFailureOf(e: unknown): unknown {
  if (e instanceof NetError) return e;
  if (e instanceof UploadFailure) return new NetError('录音上传失败：' + e.message, e.unanswered ? { errCode: 1008 } : undefined);
  const x = (e ?? {}) as { name?: unknown; type?: unknown; status?: unknown; isAxiosError?: unknown; code?: unknown; response?: { status?: unknown } };
  if (x.name === 'HttpClientError') {
    if (x.type === 'cancel') return new NetError('', { errCode: 1004 });
    if (x.type === 'connectionError') return new NetError('录音上传失败：连接异常', { errCode: 1008 });
    if (x.type !== 'badResponse') return new NetError('录音上传失败：连接超时', { errCode: 1000 });
    const status = typeof x.status === 'number' ? x.status : undefined;
    return new NetError('录音上传失败：服务异常', { errCode: 1003, status });
  }
  if (x.isAxiosError === true) {
    const status = x.response?.status;
    if (typeof status === 'number') return new NetError('录音上传失败：服务异常', { errCode: 1003, status });
    if (x.code === 'ECONNABORTED' || x.code === 'ETIMEDOUT') return new NetError('录音上传失败：请求超时', { errCode: 1001 });
    return new NetError('录音上传失败：连接异常', { errCode: 1008 });
  }
  return e;
}
