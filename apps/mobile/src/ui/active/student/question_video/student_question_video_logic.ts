/*
 * Loads a video questions activity and records its answers. getList fills the cue with questions
 * and sets the video; the cue then asks each question through ask and hands the answer to
 * recordVideoQuestion. Loads are made with this logic as owner, while a record goes through the
 * kept answers shared with later visits, so it does not depend on the page staying open.
 */
import { BaseController, Log, type QuietMark } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { VideoQuestionAnswer } from '../../../courseplus/student/chapter/student_video_question_logic';
import { QuestionVideoCue } from '../../../courseplus/student/practice/question_video/question_video_cue';
import { showQuestionVideoDialog } from '../../../courseplus/student/practice/question_video/question_video_dialog';
import { webAddress } from '../../../courseplus/student/practice/subject/subject_views';
import { ActiveMixin } from '../../widget/active_mixin';
import { activeVideoAnswers, sendActiveVideoRecord, type ActiveVideoRecord } from './kept_active_video_answers';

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
  /**
   * With deep set to false a new item is noticed, but a change inside the item is not, so it has
   * to be replaced whole.
   */
  readonly videoItem = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  readonly cue: QuestionVideoCue;
  /** Asks one question; replaced by tests. */
  ask = (q: VideoQuestionEntity): Promise<VideoQuestionAnswer | undefined> =>
    showQuestionVideoDialog({ load: () => this.questionDetail(q), ended: this.isEnd.get(), verdictShown: false });

  constructor(args: StudentQuestionVideoArgs) {
    super();
    this.active = args.active;
    this.course = args.course;
    // The arrow looks ask up at each call, so an ask replaced after construction is the one used.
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
    // The resend above is not awaited: the list does not wait for it, and its failure is just
    // logged.
    await this.getList();
  }

  /** The video's address: an http or https one, in its CDN form. */
  get videoSrc(): string | undefined {
    // This reads the observable item, so an observing page gets the address once getList has set
    // it.
    return webAddress(this.videoItem.get()?.practicePath);
  }

  async getList(): Promise<void> {
    try {
      // practice is the video and rec its questions. A null reply, or one lacking both, gives no
      // item and an empty list.
      const data = (await ResourceApi.videoQuestionGroupRecord(this.active.id ?? '', this.course.classId ?? '', this.course.id ?? '', { owner: this })) as { practice?: unknown; rec?: unknown[] } | null;
      const item = data?.practice ? jsonConvert.fromJsonAsT(PlanActiveEntity, data.practice as Record<string, unknown>) : undefined;
      const list = (data?.rec ?? []).map((x) => jsonConvert.fromJsonAsT(VideoQuestionEntity, x as Record<string, unknown>));
      // Both are set in one action, so the questions are in place before anything that observes
      // the video reacts.
      runInAction(() => {
        this.cue.questions = list;
        this.videoItem.set(item);
      });
    } catch (e) {
      // A failed load leaves the questions and the video as they were, and onInit still completes.
      Log.w(String(e));
    }
  }

  questionDetail(q: VideoQuestionEntity): Promise<VideoQuestionEntity> {
    return ResourceApi.videoQuestionRecord(this.active.id ?? '', this.course.classId ?? '', this.course.id ?? '', q.id ?? '', { owner: this });
  }

  /** Records an answer; it is kept on the device until the platform took it, even when the page closed meanwhile. */
  recordVideoQuestion(a: VideoQuestionAnswer): Promise<unknown> {
    // The options are turned into plain JSON here, so the record can be kept and sent later
    // without the page's entities.
    const body: ActiveVideoRecord = {
      classId: this.course.classId ?? '',
      courseId: this.course.id ?? '',
      isCorrect: a.isCorrect,
      options: (a.question.videoQuestionOptionList ?? []).map((o) => o.toJson()),
      activeId: this.active.id ?? '',
      questionId: a.question.id ?? '',
      stampVersion: this.stampVersion ?? null,
    };
    // The activity id is the key that onInit resends by, so a later visit finds what this one
    // left. The question id keeps an answer to 'qk-v1' from replacing one to 'qk-v2'.
    return activeVideoAnswers.deliver(body.activeId, body, sendActiveVideoRecord, body.questionId);
  }
}

