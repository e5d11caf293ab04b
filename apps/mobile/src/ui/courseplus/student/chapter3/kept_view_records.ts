import { Log, type QuietMark } from '@qelso/common';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../net/api/course_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** The time a student watched a template-mode item's video, as it is posted. */
export interface ViewingRecord {
  chapterId: string;
  classId: string;
  courseId: string;
  practiceId: string;
  seconds: number;
}

/** The course points of an opened item, as they are posted. */
export interface PointsRecord {
  courseId: string;
  classId: string;
  actionCode: string;
  chapterId?: string;
}

/** Nothing is lost while the line is cut: the record waits on the device, so no lost connection is toasted. */
const quiet = (req?: ReqOpts): ReqOpts => ({ ...req, quietLoss: true });
const sendViewing = (r: ViewingRecord, req?: ReqOpts) => CourseApi.viewingDurationSave(r.chapterId, r.classId, r.courseId, r.practiceId, r.seconds, quiet(req));
const sendPoints = (r: PointsRecord, req?: ReqOpts) => CourseApi.courseIntegralAdd(r.courseId, r.actionCode, { chapterId: r.chapterId }, quiet(req));

/** The viewing times, kept per class until the platform recorded them (each viewing its own). */
export const viewingRecords = new KeptAnswers<ViewingRecord>('chapterViewing', sendThenConfirm(sendViewing), (_, words) => '本机记录的视频观看时长未能提交：' + words, { unasked: '视频观看时长' });
/** The course points, kept per class until the platform recorded them (each opening its own). */
export const pointRecords = new KeptAnswers<PointsRecord>('coursePoints', sendThenConfirm(sendPoints), (_, words) => '本机记录的课程积分未能提交：' + words, { unasked: '课程积分' });

/** Keeps a record and sends it; what a failure leaves (kept, set apart or refused) the store decides, and it is logged. */
function recorded<B>(area: KeptAnswers<B>, scope: string, body: B, send: (b: B, req: QuietMark) => Promise<unknown>): Promise<void> {
  return area.deliver(scope, body, send).then(
    () => undefined,
    (e: unknown) => Log.w(String(e)),
  );
}

/** A viewing time, kept until the platform recorded it. */
export function recordViewing(r: ViewingRecord): Promise<void> {
  return recorded(viewingRecords, r.classId, r, sendViewing);
}

/** Course points, kept until the platform recorded them. */
export function recordPoints(r: PointsRecord): Promise<void> {
  return recorded(pointRecords, r.classId, r, sendPoints);
}
