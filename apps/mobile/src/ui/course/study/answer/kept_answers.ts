import { isPlainMap, Log } from '@qelso/common';
import { PendingAnswerProvider } from '../../../../data/database/pending_answer_provider';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { NetSession } from '../../../../net/net_session';
import { AnswerLogic, AnswerType } from './answer_logic';
import { KeptReleases } from './kept_releases';
import { AnswerStatus } from './start_answer_logic';

/**
 * At the start: the homework and exam answers this device kept for the signed-in user go, each once,
 * without the release being opened again (a lost connection has them tried again by themselves). A
 * release handed in meanwhile takes no answers any more: its kept ones are dropped. Releases whose page
 * is open are left to it.
 */
export async function sendKeptAnswers(): Promise<void> {
  const uid = NetSession.current.user?.id;
  if (!uid) return;
  const pending = new PendingAnswerProvider();
  for (const r of KeptReleases.of(uid)) {
    if (AnswerLogic.isOpen(uid, r.releaseId)) continue;
    try {
      const rows = await pending.query(uid, r.releaseId);
      if (!rows.length) {
        KeptReleases.forget(uid, r.releaseId);
        continue;
      }
      if (r.type !== AnswerType.task && r.type !== AnswerType.exam) continue;
      const state = await ResourceAnswerApi.getExamStatus(r.releaseId, r.type);
      const status = isPlainMap(state) && typeof state.status === 'number' ? state.status : undefined;
      if (status === undefined) continue;
      if (status >= AnswerStatus.submitted) {
        await pending.clear(uid, r.releaseId);
        KeptReleases.forget(uid, r.releaseId);
        continue;
      }
      const first = status === AnswerStatus.notStarted;
      const data = await ResourceAnswerApi.quietSheet(r.releaseId, r.type === AnswerType.task, first);
      if (AnswerLogic.isOpen(uid, r.releaseId)) continue;
      const logic = new AnswerLogic({ type: r.type, releaseId: r.releaseId, data, isFirst: first, endTime: r.endTime }, { openSheet: async () => undefined, close: () => undefined });
      if (await logic.sendKept()) KeptReleases.forget(uid, r.releaseId);
    } catch (e) {
      Log.w('kept answers of ' + r.releaseId + ': ' + String(e));
    }
  }
}
