import type { QuietMark } from '@qelso/common';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { recorded, unseen } from '../../../../manager/kept_study_records';
import { CourseApi } from '../../../../net/api/course_api';

/** The time a student watched a template-mode item's video, as it is posted. */
export interface ViewingRecord {
  chapterId: string;
  classId: string;
  courseId: string;
  practiceId: string;
  seconds: number;
}

const sendViewing = (r: ViewingRecord, req?: QuietMark) => CourseApi.viewingDurationSave(r.chapterId, r.classId, r.courseId, r.practiceId, r.seconds, unseen(req));

/** The viewing times, kept per class until the platform recorded them (each viewing its own). */
export const viewingRecords = new KeptAnswers<ViewingRecord>('chapterViewing', sendThenConfirm(sendViewing), (_, words) => '本机记录的视频观看时长未能提交：' + words, { unasked: '视频观看时长', unknowing: true });

/** A viewing time, kept until the platform recorded it. */
export function recordViewing(r: ViewingRecord): Promise<void> {
  return recorded(viewingRecords, r.classId, r, sendViewing);
}
