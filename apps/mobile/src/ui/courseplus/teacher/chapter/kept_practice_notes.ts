import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../net/api/course_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** A practice item's description as it is saved: the item of its process (or class plan) and the text. */
export interface NoteChange {
  courseId: string;
  processId: string;
  /** 1: a class plan's item, saved on the plan. */
  processType?: number;
  planId?: string;
  relevanceId?: string;
  type?: number;
  /** The item's name, naming the change where it is told. */
  name?: string;
  note: string;
}

/** Told when a description could not reach the platform and waits on the device. */
export const NOTE_KEPT = '网络异常，资源说明已保存在本机，联网后自动保存';

/** A lost connection is told by the page (`NOTE_KEPT`). */
export const sendNote = (n: NoteChange, req?: ReqOpts) => {
  const opts = { ...req, quietLoss: true };
  const item = { relevanceId: n.relevanceId, type: n.type };
  return n.processType === 1 ? CourseApi.planActiveUpdateNote(n.courseId, n.processId, n.planId ?? '', item, n.note, opts) : CourseApi.processPracticeUpdateNote(n.courseId, n.processId, item, n.note, opts);
};

/** The key of an item's description among the course's: a newer text takes the place of one still waiting. */
export const noteKey = (n: NoteChange): string => `${n.processId}:${n.relevanceId ?? ''}`;

/** The descriptions, kept per course until the platform saved them (the latest per item); saving one again sets the same text. */
export const practiceNotes = new KeptAnswers<NoteChange>('practiceNote', sendThenConfirm(sendNote), (_, words) => '本机保存的资源说明未能提交：' + words, {
  named: (n) => (n.name ? `资源说明《${n.name}》` : '资源说明'),
});
