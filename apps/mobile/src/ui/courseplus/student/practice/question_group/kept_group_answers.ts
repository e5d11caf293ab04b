import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { ResourceApi } from '../../../../../net/api/resource_api';
import { groupReplay, type GroupRecord, type GroupRecordSend } from './group_answers';

/** Records one answer of the group practice. */
export const sendGroupRecord: GroupRecordSend = (r, req) => ResourceApi.chapterAnswerRecordAdd2(r.classId, r.courseId, r.isCorrect, r.practiceId, r.questionId, r.stampVersion, req);

/** The group practice's answers, kept until the platform stored the record and its options. */
export const groupAnswers = new KeptAnswers<GroupRecord>('questionGroup', groupReplay(sendGroupRecord), undefined, { unasked: '题组练习答题记录', named: (b) => b.name });
