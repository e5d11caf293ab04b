import { BaseController, Log, type QuietMark } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { VideoQuestionEntity, VideoQuestionOption } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import type { VideoQuestionAnswer } from '../../../courseplus/student/chapter/student_video_question_logic';
import { QuestionVideoCue } from '../../../courseplus/student/practice/question_video/question_video_cue';
import { showQuestionVideoDialog } from '../../../courseplus/student/practice/question_video/question_video_dialog';
import { webAddress } from '../../../courseplus/student/practice/subject/subject_views';
import { ActiveMixin } from '../../widget/active_mixin';

/** One answer of a video questions activity, as it is recorded. */
interface ActiveVideoRecord {
  classId: string;
  courseId: string;
  isCorrect: number;
  options: Record<string, unknown>[];
  activeId: string;
  questionId: string;
  stampVersion: string | null;
}

/** Records one answer; its request carries the mark it is handed (a resend's stays quiet). */
const sendRecord = (r: ActiveVideoRecord, req?: ReqOpts) =>
  ResourceApi.videoAnswerRecordAdd(r.options.map((o) => jsonConvert.fromJsonAsT(VideoQuestionOption, o)), r.classId, r.courseId, r.isCorrect, r.activeId, r.questionId, r.stampVersion, req);

/**
 * The activity's video answers, kept per question (a later answer replaces an earlier one) until recorded.
 * Every post is a record and none can be read back: one that went out with no answer back is set apart.
 */
export const activeVideoAnswers = new KeptAnswers<ActiveVideoRecord>('activeVideo', sendThenConfirm(sendRecord), undefined, { unasked: '视频活动答题记录' });

export interface StudentQuestionVideoArgs {
  active: ActivityInfoEntity;
  course: CourseInfoEntity;
}

/**
 * A video questions activity: the activity's video stops at each question's second and its dialog
 * is asked; every answer (or a question given up) is recorded with the answer version.
 */
export class StudentQuestionVideoLogic extends ActiveMixin(BaseController) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  readonly videoItem = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  readonly cue: QuestionVideoCue;
  /** Asks one question; replaced by tests. */
  ask = (q: VideoQuestionEntity): Promise<VideoQuestionAnswer | undefined> =>
    showQuestionVideoDialog({ load: () => this.questionDetail(q), ended: this.isEnd.get(), verdictShown: false });

  constructor(args: StudentQuestionVideoArgs) {
    super();
    this.active = args.active;
    this.course = args.course;
    this.cue = new QuestionVideoCue({
      ask: (q) => this.ask(q),
      record: (a) => this.recordVideoQuestion(a),
      isClosed: () => this.isClosed,
      catchUp: false,
    });
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // what an earlier visit could not record goes now
    void activeVideoAnswers.resend(this.active.id ?? '').catch((e: unknown) => Log.w(String(e)));
    await this.getList();
  }

  /** The video's address: an http or https one, in its CDN form. */
  get videoSrc(): string | undefined {
    return webAddress(this.videoItem.get()?.practicePath);
  }

  async getList(): Promise<void> {
    try {
      const data = (await ResourceApi.videoQuestionGroupRecord(this.active.id ?? '', this.course.classId ?? '', this.course.id ?? '', { owner: this })) as { practice?: unknown; rec?: unknown[] } | null;
      const item = data?.practice ? jsonConvert.fromJsonAsT(PlanActiveEntity, data.practice as Record<string, unknown>) : undefined;
      const list = (data?.rec ?? []).map((x) => jsonConvert.fromJsonAsT(VideoQuestionEntity, x as Record<string, unknown>));
      runInAction(() => {
        this.cue.questions = list;
        this.videoItem.set(item);
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  questionDetail(q: VideoQuestionEntity): Promise<VideoQuestionEntity> {
    return ResourceApi.videoQuestionRecord(this.active.id ?? '', this.course.classId ?? '', this.course.id ?? '', q.id ?? '', { owner: this });
  }

  /** Records an answer; it is kept on the device until the platform took it, even when the page closed meanwhile. */
  recordVideoQuestion(a: VideoQuestionAnswer): Promise<unknown> {
    const body: ActiveVideoRecord = {
      classId: this.course.classId ?? '',
      courseId: this.course.id ?? '',
      isCorrect: a.isCorrect,
      options: (a.question.videoQuestionOptionList ?? []).map((o) => o.toJson()),
      activeId: this.active.id ?? '',
      questionId: a.question.id ?? '',
      stampVersion: this.stampVersion ?? null,
    };
    return activeVideoAnswers.deliver(body.activeId, body, sendRecord, body.questionId);
  }
}

