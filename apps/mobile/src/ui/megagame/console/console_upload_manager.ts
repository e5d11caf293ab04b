import { CancelToken, Log, MyFileUtils, ToastUtils } from '@qelso/common';
import { EarlyVideoProvider } from '../../../data/database/early_video_provider';
import { EarlyOption, EarlyQuestionEntity } from '../../../data/entity/early_question_entity';
import { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { UploadBridge } from '../../../manager/upload_bridge';
import type { ConsoleKind } from './console_kind';

export interface UploadResultEvent {
  video: EarlyVideoEntity;
  code: number;
  message: string;
}

export interface UploadProgressEvent {
  video: EarlyVideoEntity;
  count: number;
  total: number;
}

/** A row's identity: contest, seat number and question type. */
export const videoKey = (v: EarlyVideoEntity) => `${v.megaId ?? ''}\u0000${v.raceNo ?? ''}\u0000${v.questionType ?? ''}`;

type Listener<T> = (e: T) => void;

class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(l: Listener<T>): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  emit(e: T): void {
    for (const l of [...this.listeners]) l(e);
  }
}

const managers = new Map<string, ConsoleUploadManager>();

/**
 * Uploads a console's recorded videos, one file at a time, and submits each address as the contestant's answer.
 * One per console kind for the life of the app, so a run goes on when the list is left.
 */
export class ConsoleUploadManager {
  readonly resultEvents = new Broadcast<UploadResultEvent>();
  readonly progressEvents = new Broadcast<UploadProgressEvent>();
  /** The runs going on now; a cancel stops each of them, a run started after it is not touched. */
  private readonly runs = new Set<{ live: boolean }>();
  /** The transfers running now, each with its own token. */
  private readonly tokens = new Set<CancelToken>();
  /** Rows some run has taken and not finished. */
  private readonly inRun = new Set<string>();
  /** Rows the platform took whose local record could not be written yet: their address, never sent again. */
  private readonly answered = new Map<string, string>();

  private constructor(readonly kind: ConsoleKind) {}

  static of(kind: ConsoleKind): ConsoleUploadManager {
    let m = managers.get(kind.key);
    if (!m) {
      m = new ConsoleUploadManager(kind);
      managers.set(kind.key, m);
    }
    return m;
  }

  /** Whether some run goes on and has not been cancelled. */
  get isUploading(): boolean {
    for (const r of this.runs) if (r.live) return true;
    return false;
  }

  private result(video: EarlyVideoEntity, code: number, message: string): void {
    this.resultEvents.emit({ video, code, message });
  }

  /**
   * Uploads the rows in order, for the contest the run started with (a console opened meanwhile never gets
   * these answers); a row another run holds is skipped, so no video is sent and answered twice.
   */
  async upload(rows: readonly EarlyVideoEntity[], megaId: string): Promise<void> {
    const run = { live: true };
    this.runs.add(run);
    const mine = rows.filter((r) => !this.inRun.has(videoKey(r)));
    for (const r of mine) this.inRun.add(videoKey(r));
    let next = 0;
    try {
      for (; next < mine.length && run.live; next++) {
        const row = mine[next];
        const taken = this.answered.get(videoKey(row));
        if (taken !== undefined) {
          // the platform has the answer: only the local record is written again
          await this.record(row, taken);
          continue;
        }
        const path = row.path ?? '';
        if (!path || !(await MyFileUtils.store.exists(path).catch(() => false))) {
          this.inRun.delete(videoKey(row));
          this.result(row, 102, '本地文件不存在');
          continue;
        }
        const token = new CancelToken();
        this.tokens.add(token);
        try {
          const { url } = await UploadBridge.uploadFile(path, {
            isCompress: false,
            cancelToken: token,
            onSendProgress: (count, total) => this.progressEvents.emit({ video: row, count, total }),
          });
          // the row stays taken until its submission ends
          void this.submitVideo(row, url, megaId);
        } catch (e) {
          Log.w('视频上传失败: ' + String(e));
          this.inRun.delete(videoKey(row));
          this.result(row, 101, '上传过程中失败');
        } finally {
          this.tokens.delete(token);
        }
      }
    } finally {
      this.runs.delete(run);
      for (const r of mine.slice(next)) this.inRun.delete(videoKey(r));
    }
  }

  /** Submits the uploaded address as the answer, then marks the row uploaded and drops the local file. */
  async submitVideo(row: EarlyVideoEntity, url: string, megaId: string): Promise<void> {
    try {
      const q = Object.assign(new EarlyQuestionEntity(), {
        megaId,
        raceNo: row.raceNo,
        questionType: row.questionType,
        questionId: row.questionId,
        recordId: row.recordId,
        typeName: row.typeName,
        answerList: [Object.assign(new EarlyOption(), { accessory: url, isPick: 1, questionId: row.questionId, recordId: row.recordId })],
      });
      try {
        await this.kind.api.answer([q]);
      } catch (e) {
        Log.w('提交记录失败: ' + String(e));
        this.result(row, 103, '提交记录失败');
        return;
      }
      this.answered.set(videoKey(row), url);
      ToastUtils.showToast(`${row.raceNo ?? ''}-${row.typeName ?? ''}上传成功`);
      await this.record(row, url);
    } finally {
      this.inRun.delete(videoKey(row));
    }
  }

  /**
   * Marks a row the platform took as uploaded, then drops its local file. A failed write keeps the file and the
   * address: the answer stands, and a later run writes the record again without sending it.
   */
  private async record(row: EarlyVideoEntity, url: string): Promise<void> {
    const done = Object.assign(new EarlyVideoEntity(), row.toJson(), { isUpload: 1, path: url });
    try {
      await new EarlyVideoProvider(EarlyVideoEntity).insert(done);
    } catch (e) {
      Log.w('上传记录未能保存: ' + String(e));
      this.result(done, 0, '成功');
      return;
    } finally {
      this.inRun.delete(videoKey(row));
    }
    this.answered.delete(videoKey(row));
    const local = row.path;
    if (local && local !== url) void MyFileUtils.store.delete(local).catch(() => undefined);
    this.result(done, 0, '成功');
  }

  /** Stops every run going on before its next row and aborts every running transfer: nothing is sent after the cancel. */
  cancel(): void {
    for (const r of this.runs) r.live = false;
    for (const t of this.tokens) t.cancel();
  }
}
