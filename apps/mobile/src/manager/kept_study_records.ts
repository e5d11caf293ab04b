import { Log, type QuietMark } from '@qelso/common';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { CourseApi } from '../net/api/course_api';
import { QuestionApi } from '../net/api/question_api';
import type { ReqOpts } from '../net/net_utils';

/** The course points of an opened item or material, as they are posted. */
export interface PointsRecord {
  courseId: string;
  classId?: string;
  actionCode: string;
  chapterId?: string;
}

/** The time spent on a course practice item, in milliseconds, as it is posted. */
export interface PracticeTimeRecord {
  classId: string;
  practiceId: string;
  practiceType: number;
  stampVersion: string;
  duration: number;
}

/** The whole seconds of a stay on a course's home or on a question bank. */
export interface StayRecord {
  courseId?: string;
  classId?: string;
  libraryId?: string;
  seconds: number;
}

/**
 * These records are made by opening and staying, not asked for: no toast tells their sends, kept, refused or
 * lost (the store keeps them and says nothing).
 */
export const unseen = (req?: QuietMark): ReqOpts => ({ ...req, quietLoss: true, quietRefusal: true });
const sendPoints = (r: PointsRecord, req?: QuietMark) => CourseApi.courseIntegralAdd(r.courseId, r.actionCode, { chapterId: r.chapterId }, unseen(req));
const sendPracticeTime = (r: PracticeTimeRecord, req?: QuietMark) => CourseApi.practiceTime(r.classId, r.practiceId, r.practiceType, r.stampVersion, r.duration, unseen(req));
const sendCourseStay = (r: StayRecord, req?: QuietMark) => CourseApi.courseStudyDurationAdd(r.courseId, r.classId, r.seconds, unseen(req));
const sendBankStay = (r: StayRecord, req?: QuietMark) => QuestionApi.addDuration(r.seconds, Object.assign(new CourseInfoEntity(), { id: r.courseId, libraryId: r.libraryId }), unseen(req));

const refusedAs = (name: string) => (_: unknown, words: string) => `本机记录的${name}未能提交：` + words;

/** The course points, kept per class (or course) until the platform recorded them (each opening its own). */
export const pointRecords = new KeptAnswers<PointsRecord>('coursePoints', sendThenConfirm(sendPoints), refusedAs('课程积分'), { unasked: '课程积分', unknowing: true });
/** The time spent on practice items, kept per class. */
export const practiceTimes = new KeptAnswers<PracticeTimeRecord>('practiceTime', sendThenConfirm(sendPracticeTime), refusedAs('练习时长'), { unasked: '练习时长', unknowing: true });
/** The study time of a course's home, kept per course. */
export const courseStays = new KeptAnswers<StayRecord>('courseStudyTime', sendThenConfirm(sendCourseStay), refusedAs('课程学习时长'), { unasked: '课程学习时长', unknowing: true });
/** The study time of a question bank, kept per course. */
export const bankStays = new KeptAnswers<StayRecord>('bankStudyTime', sendThenConfirm(sendBankStay), refusedAs('题库学习时长'), { unasked: '题库学习时长', unknowing: true });

/** Keeps a record and sends it; what a failure leaves (kept, let go or refused) the store decides, and it is logged. */
export function recorded<B>(area: KeptAnswers<B>, scope: string, body: B, send: (b: B, req: QuietMark) => Promise<unknown>): Promise<void> {
  return area.deliver(scope, body, send).then(
    () => undefined,
    (e: unknown) => Log.w(`${area.area}: ` + String(e)),
  );
}

/** Course points, kept until the platform recorded them. */
export function recordPoints(r: PointsRecord): Promise<void> {
  return recorded(pointRecords, r.classId || r.courseId, r, sendPoints);
}

/** A practice item's time, kept until the platform recorded it. */
export function recordPracticeTime(r: PracticeTimeRecord): Promise<void> {
  return recorded(practiceTimes, r.classId, r, sendPracticeTime);
}

/** A course home's study time, kept until the platform recorded it. */
export function recordCourseStay(r: StayRecord): Promise<void> {
  return recorded(courseStays, r.courseId ?? '', r, sendCourseStay);
}

/** A question bank's study time, kept until the platform recorded it. */
export function recordBankStay(r: StayRecord): Promise<void> {
  return recorded(bankStays, r.courseId ?? '', r, sendBankStay);
}
