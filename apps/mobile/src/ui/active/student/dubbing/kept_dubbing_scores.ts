import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../net/api/course_api';
import type { FragmentRecord } from '../../../../net/api/course_practice_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** A lost connection is told by the page (`SCORE_KEPT`). */
export const sendDubbingScore = (r: FragmentRecord, req?: ReqOpts) => CourseApi.dubbingActiveRecord(r, { ...req, quietLoss: true });

/** The activity's fragment scores, kept per activity until the platform recorded them (the latest per fragment). */
export const dubbingScores = new KeptAnswers<FragmentRecord>('activeDubbing', sendThenConfirm(sendDubbingScore), undefined, { unasked: '配音得分' });
