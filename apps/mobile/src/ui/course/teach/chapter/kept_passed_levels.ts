import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../net/api/course_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** A section the student passed, as the platform records it. */
export interface PassedLevel {
  classId: string;
  courseId: string;
  chapterId: string;
}

export const sendLevel = (r: PassedLevel, req?: ReqOpts) => CourseApi.chapterIssueAdd(r.classId, r.courseId, r.chapterId, req);

/** The passed sections, kept per course until the platform recorded them; sent again before the passed count is read. */
export const passedLevels = new KeptAnswers<PassedLevel>('chapterIssue', sendThenConfirm(sendLevel));
