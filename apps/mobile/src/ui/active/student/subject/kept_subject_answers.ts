import type { SubjectiveRecord } from '../../../../net/api/course_practice_api';
import { CourseApi } from '../../../../net/api/course_api';
import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';

/**
 * The answers of subjective question activities, kept per activity (the newest in place of an older one)
 * until the platform stored them. A resend first reads the student's saved answer: one that equals the
 * kept text went.
 */
export const subjectAnswers = new KeptAnswers<SubjectiveRecord>('activeSubject', async (answer) => {
  await answer.send(async (b) => {
    const held = await CourseApi.subjectActiveDetail(b.practiceId, { quiet: true });
    if (held.answer === b.answer) return;
    await CourseApi.subjectActiveRecord(b, { quiet: true });
  });
  await answer.done();
});
