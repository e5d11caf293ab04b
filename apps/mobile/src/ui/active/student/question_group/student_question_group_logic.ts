import { BaseController, Log, RequestStatus, SpUtils, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { pendingVerdict, QuestionGroupBook } from '../../../courseplus/student/practice/question_group/question_group_book';
import { submitGroupAnswer } from '../../../courseplus/student/practice/question_group/group_answers';
import { answerOptions } from '../../../courseplus/student/chapter/kept_cloud_answers';
import { ActiveMixin } from '../../widget/active_mixin';
import { activeGroupAnswers, sendActiveGroupRecord } from './kept_active_group_answers';

export interface StudentQuestionGroupArgs {
  active: ActivityInfoEntity;
  course: CourseInfoEntity;
  isPreview?: boolean;
}

/** The question text size the student chose, 16 when unset. */
export const questionFontSize = () => SpUtils.getDouble('key_question_fontsize') ?? 16;

/**
 * A question group sent as a classroom activity: its questions one per page, each answer recorded
 * with the activity's answer version. Ended or previewed it shows every question with its result.
 */
export class StudentQuestionGroupLogic extends ActiveMixin(BaseController) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly book = new QuestionGroupBook('next');
  readonly fontSize = questionFontSize();
  private closing = false;

  constructor(args: StudentQuestionGroupArgs) {
    super();
    this.active = args.active;
    this.course = args.course;
    this.isPreview = args.isPreview ?? false;
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }

  /** Result views: previewing, or the activity has ended. */
  get showResult(): boolean {
    return this.isPreview || this.isEnd.get();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // what an earlier visit could not record goes now
    if (!this.isPreview) void activeGroupAnswers.resend(this.active.id ?? '').catch((e: unknown) => Log.w(String(e)));
    await this.getQuestionCate();
  }

  async getQuestionCate(): Promise<void> {
    const a = this.active.id ?? '';
    try {
      const list = this.isPreview
        ? await CourseApi.processPracticeQuestionGroup(a, {}, { owner: this })
        : await CourseApi.activeQuestionGroupRecord(this.course.id ?? '', this.course.classId ?? '', a, { owner: this });
      runInAction(() => {
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
        this.book.load(list, this.isEnd.get());
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => {
        this.status.set(RequestStatus.error);
        this.book.load(this.book.categories, this.isEnd.get());
      });
    }
  }

  /** The error view's retry: the categories loaded again, shown as loading. */
  retry(): Promise<void> {
    this.status.set(RequestStatus.loading);
    return this.getQuestionCate();
  }

  /** One question's detail with the student's record. */
  readonly detail = (q: MeasureQuestionEntity): Promise<MeasureQuestionEntity> =>
    CourseApi.activeQuestionDetailRecord({ activeId: this.active.id ?? '', classId: this.course.classId ?? '', courseId: this.course.id ?? '', qusId: q.id ?? '' }, { owner: this });

  /**
   * A view's answer; nothing is recorded in preview or after the end. The record and the options under it are
   * kept until the platform stored them, whatever becomes of the page.
   */
  submit(q: MeasureQuestionEntity, right: boolean): Promise<boolean> {
    if (this.showResult) return Promise.resolve(false);
    return submitGroupAnswer(this.book, activeGroupAnswers, sendActiveGroupRecord, q, right, (isCorrect) => ({
      classId: this.course.classId ?? '',
      courseId: this.course.id ?? '',
      isCorrect,
      practiceId: this.active.id ?? '',
      questionId: q.id ?? '',
      stampVersion: this.stampVersion ?? null,
      questionType: q.questionType,
      options: answerOptions(q).map((o) => o.toJson()),
      name: this.course.courseName?.trim() && this.active.activeName?.trim() ? `${this.course.courseName.trim()} · ${this.active.activeName.trim()}` : undefined,
    }));
  }

  /**
   * The time is up: an answer left on screen without its commit is sent first, then the page says
   * so and closes.
   */
  async timeUp(close: () => void): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const q = this.book.questions[this.book.currentIndex];
    const right = this.showResult ? undefined : pendingVerdict(q);
    if (q && right !== undefined) await this.submit(q, right);
    ToastUtils.showToast('活动已结束');
    close();
  }
}
