import { NetError } from '@qelso/common';
import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import type { ReqOpts } from '../../../net/net_utils';
import { NetSession } from '../../../net/net_session';
import { isRefusal } from '../../../outbox/answer_refusal';

/** A homework hand-in as it is sent: the release and the answer record's JSON form. */
export interface KeptTaskHandIn {
  releaseId: string;
  record: Record<string, unknown>;
  /** The homework's title, for the words of a refusal told away from its page. */
  title?: string;
}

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
    await a.send(stageUnlessHandedIn);
    await a.done();
  },
  undefined,
  { named: (b) => b.title && `作业《${b.title}》暂存` },
);
