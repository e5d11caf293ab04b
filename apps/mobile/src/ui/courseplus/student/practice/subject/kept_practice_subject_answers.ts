import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../../net/api/course_api';
import type { SubjectiveRecord } from '../../../../../net/api/course_practice_api';

/**
 * The answers of subjective practice items, kept per item (the newest in place of an older one) until the
 * platform stored them; those a closed page left go from the outbox. Every post is a record and none can be
 * read back: one that went out with no answer back is set apart, never posted again by itself.
 */
export const practiceSubjectAnswers = new KeptAnswers<SubjectiveRecord>(
  'practiceSubject',
  sendThenConfirm((b, req) => CourseApi.subjectPracticeRecord(b, { ...req, quiet: true })),
  undefined,
  { unasked: '主观题练习答案' },
);
