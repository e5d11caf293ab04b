import { DeviceCopies, MyFileUtils, NetError, UploadFailure } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/media';
import { KEPT_REFUSED, KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { UploadBridge } from '../../../manager/upload_bridge';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import type { ReqOpts } from '../../../net/net_utils';
import { NetSession } from '../../../net/net_session';
import { isRefusal } from '../../../outbox/answer_refusal';
import { fileNameOf } from '../task_texts';

/** A homework hand-in as it is sent: the release and the answer record's JSON form. */
export interface KeptTaskHandIn {
  releaseId: string;
  record: Record<string, unknown>;
  /** The homework's title, for the words of a refusal told away from its page. */
  title?: string;
  /** A "提交" or "暂存" pressed while attachments uploaded: it goes once they are uploaded, with them. */
  pressed?: 'handIn' | 'staging';
  /** The attachments of a press still to be uploaded: their files as stored on the device. */
  files?: string[];
}

/** What the student reads when an attachment a kept press waited for is no longer on the device. */
export const ATTACHMENT_GONE = '附件已不在本机，须重新选择附件后提交';

/** A hand-in's requests toast no lost connection: the page tells the kept hand-in and its going itself. */
export function sendHandIn(b: KeptTaskHandIn, req?: ReqOpts): Promise<unknown> {
  return ResourceLibraryApi.taskNewStudentAnswer(jsonConvert.fromJsonAsT(TaskNewReleaseEntity, b.record), { ...req, quietLoss: true });
}

/** Whether the platform holds the release as handed in; a lost connection reaches the caller. */
async function handedIn(b: KeptTaskHandIn, req?: ReqOpts): Promise<boolean> {
  try {
    const r = await ResourceLibraryApi.taskNewStudentDetail(String(b.record.testId ?? ''), b.releaseId, {}, { ...req, quietLoss: true });
    return r.isSubmit === 1;
  } catch (e) {
    if (connectionLost(e)) throw e;
    return false;
  }
}

/**
 * A kept hand-in sent again. The first send may have arrived with its answer lost, or the release been
 * handed in meanwhile: a release the platform holds as handed in takes nothing more, also when it
 * refuses the resend as a repeat.
 */
async function handInAgain(b: KeptTaskHandIn, req?: ReqOpts): Promise<void> {
  if (await handedIn(b, req)) return;
  try {
    await sendHandIn(b, req);
  } catch (e) {
    if (isRefusal(e) && (await handedIn(b, req))) return;
    throw e;
  }
}

/** The releases (per user) whose kept hand-in a resend delivered, for their page to take up. */
export const delivered = new Set<string>();
export const deliveredKey = (releaseId: string) => `${NetSession.current.user?.id ?? ''}:${releaseId}`;
/** What the student reads when the platform refused a kept hand-in (of the homework `title`, where known). */
export function keptHandInRefusedText(e: unknown, title?: string): string {
  return (title ? `《${title}》` : '') + '本机保存的作业答案未能提交：' + (e instanceof NetError ? e.errMsg : String(e));
}

/**
 * Homework hand-ins cut by a lost connection, one per release, kept until the platform took them. One the
 * platform refuses at a later send is kept with its words and told wherever the student is; its page shows
 * the answer again.
 */
export const taskHandIns = new KeptAnswers<KeptTaskHandIn>(
  'taskHandIn',
  async (a) => {
    await a.send(handInAgain);
    await a.done();
    delivered.add(deliveredKey(a.body.releaseId));
  },
  (b, words) => keptHandInRefusedText(new NetError(words), b.title),
  { named: (b) => b.title && `作业《${b.title}》` },
);

function sendStaging(b: KeptTaskHandIn, req?: ReqOpts): Promise<unknown> {
  return ResourceLibraryApi.taskNewStagingAnswer(jsonConvert.fromJsonAsT(TaskNewReleaseEntity, b.record), { ...req, quietLoss: true });
}

/** Stages the answer unless the platform holds the release as handed in (here or on another device). */
export async function stageUnlessHandedIn(b: KeptTaskHandIn, req?: ReqOpts): Promise<void> {
  if (!(await handedIn(b, req))) await sendStaging(b, req);
}

/**
 * Unfinished answers kept on the device until the platform staged them, one per release: a "暂存" cut by
 * a lost connection, and the edits a page was left with. One of a release the platform holds as handed
 * in goes no more (staging it would change the handed-in answer).
 */
export const taskStagings = new KeptAnswers<KeptTaskHandIn>(
  'taskStaging',
  async (a) => {
    const uploaded: string[] = [];
    try {
      // a press made while attachments uploaded: the files first, then the press as it was made
      if (a.body.pressed) await uploadKept(a, uploaded);
      if (a.body.pressed === 'handIn') {
        await a.send(handInAgain);
        await a.done();
        delivered.add(deliveredKey(a.body.releaseId));
        return;
      }
      await a.send(stageUnlessHandedIn);
      await a.done();
    } finally {
      // the device's copies of the files uploaded: their addresses are in the answer, kept or taken
      for (const path of uploaded) await DeviceCopies.release(path);
    }
  },
  (b, words) => (b.pressed === 'handIn' ? keptHandInRefusedText(new NetError(words), b.title) : KEPT_REFUSED + words),
  {
    named: (b) => b.title && (b.pressed === 'handIn' ? `作业《${b.title}》` : `作业《${b.title}》暂存`),
    // a press still waiting for its uploads on the page: what leaving does to it
    heldWhere: (b) => (b.pressed ? `是作业《${b.title ?? ''}》等待附件上传完成后${b.pressed === 'handIn' ? '提交' : '暂存'}的作答，退出后附件停止上传，作业不会${b.pressed === 'handIn' ? '提交' : '暂存'}` : undefined),
  },
);

/** An upload's failure as the outbox reads it: no answer (it waits), or the storage's or the platform's refusal (kept and told). */
function attachmentFailure(e: unknown): unknown {
  if (e instanceof NetError) return e;
  if (e instanceof UploadFailure) return new NetError('附件上传失败：' + e.message, e.unanswered ? { errCode: 1008 } : undefined);
  const x = (e ?? {}) as { name?: unknown; type?: unknown; status?: unknown };
  if (x.name === 'HttpClientError' && x.type === 'cancel') return new NetError('', { errCode: 1004 });
  if (x.name === 'HttpClientError' && x.type === 'badResponse') return new NetError('附件上传失败：服务异常', { errCode: 1003, status: typeof x.status === 'number' ? x.status : undefined });
  return new NetError('附件上传失败：连接异常', { errCode: 1008 });
}

/**
 * The attachments a kept press was waiting for, uploaded from the device's copies under their owner's session
 * (quietly when the outbox sends them), each added to the answer as it is uploaded (its path to `uploaded`). One whose file went from the
 * device is refused: the press is kept with the answer and told, to be made again with the file chosen anew.
 */
async function uploadKept(a: KeptAnswer<KeptTaskHandIn>, uploaded: string[]): Promise<void> {
  const owner = a.key?.uid;
  for (const path of a.body.files ?? []) {
    if (!owner || NetSession.current.user?.id !== owner) throw new NetError('作答的主人未登录', { errCode: -1 });
    const url = await a.send(async (_b, req) => {
      if (!(await MyFileUtils.store.exists(path).catch(() => true))) throw new NetError(ATTACHMENT_GONE);
      try {
        return (await UploadBridge.uploadFile(path, { quiet: req.quietLoss === true })).url;
      } catch (e) {
        throw attachmentFailure(e);
      }
    });
    const list = Array.isArray(a.body.record.accessoryHubList) ? (a.body.record.accessoryHubList as unknown[]) : [];
    const record = { ...a.body.record, accessoryHubList: [...list, { path: url, name: fileNameOf(url, () => uuidV1()) }] };
    await a.update({ ...a.body, record, files: (a.body.files ?? []).filter((f) => f !== path) });
    uploaded.push(path);
  }
}
