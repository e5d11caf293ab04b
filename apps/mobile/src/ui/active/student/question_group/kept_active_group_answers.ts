import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { ResourceApi } from '../../../../net/api/resource_api';
import { groupReplay, type GroupRecord, type GroupRecordSend } from '../../../courseplus/student/practice/question_group/group_answers';

/** Records one answer of the activity's question group. */
export const sendActiveGroupRecord: GroupRecordSend = (r, req) => ResourceApi.chapterActAnswerRecordAdd(r.classId, r.courseId, r.isCorrect, r.practiceId, r.questionId, r.stampVersion, req);

/** The activity's answers, kept per activity until the platform stored each record and the options under it. */
export const activeGroupAnswers = new KeptAnswers<GroupRecord>('activeQuestionGroup', groupReplay(sendActiveGroupRecord), undefined, { unasked: '题组活动答题记录', named: (b) => b.name });
