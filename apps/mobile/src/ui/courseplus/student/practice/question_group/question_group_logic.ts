/*
 * Drives one question-group practice item from its opening to the recording of its answers. The
 * constructor settles the course and the mode, onInit fills the book from the groups passed in and
 * starts a resend of what was kept for this practice id, and submit hands a view's verdict to
 * submitGroupAnswer together with the record to send. The book is the state shared with the views,
 * so counts and position change there, not in fields of this class. Without a course, status is
 * error, onInit returns early and submit resolves to false.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MeasureQuestionEntity } from '../../../../../data/entity/measure_question_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { QuestionGroupCateEntity } from '../../../../../data/entity/question_group_cate_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { answerOptions } from '../../chapter/kept_cloud_answers';
import { submitGroupAnswer } from './group_answers';
import { questionFontSize } from '../../../../active/student/question_group/student_question_group_logic';
import { PracticeMixin } from '../practice_mixin';
import { practiceWorkName, reportMissing, resolveCourse, type MissingCourseError } from '../practice_course';
import { QuestionGroupBook } from './question_group_book';
import { groupAnswers, sendGroupRecord } from './kept_group_answers';

export interface QuestionGroupArgs {
  practice: PlanActiveEntity;
  questionCate: QuestionGroupCateEntity[];
  isPreview?: boolean;
  course?: CourseInfoEntity;
}

/**
 * A question-group practice item: the groups its opener loaded, one question per page, each answer
 * recorded with its verdict and options; a right answer turns to the next page. Previewed it
 * shows the results and records nothing.
 */
export class QuestionGroupLogic extends PracticeMixin(BaseController) {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  readonly missing: MissingCourseError | undefined;
  readonly book = new QuestionGroupBook('nextWhenRight');
  readonly fontSize = questionFontSize();
  private readonly cate: QuestionGroupCateEntity[];

  constructor(args: QuestionGroupArgs) {
    super();
    this.practice = args.practice;
    this.cate = args.questionCate ?? [];
    this.isPreview = args.isPreview ?? false;
    // The parentheses make the braces a destructuring assignment instead of a block. Both fields
    // are readonly, so the outcome holds for as long as the logic lives.
    ({ course: this.course, missing: this.missing } = resolveCourse(args.course));
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }

  get status(): RequestStatus {
    // Tested ahead of the list, so an item without its course shows the error even when its groups
    // did arrive.
    if (this.missing) return RequestStatus.error;
    return this.cate.length ? RequestStatus.success : RequestStatus.noData;
  }

  override async onInit(): Promise<void> {
    // Leaves before super.onInit and the resend, so an item without its course requests nothing.
    if (reportMissing(this.missing)) return;
    await super.onInit();
    this.book.load(this.cate);
    // what an earlier visit of the item could not record goes now
    if (!this.isPreview) void groupAnswers.resend(this.practice.id ?? '').catch((e: unknown) => Log.w(String(e)));
  }

  /**
   * An arrow field keeps one identity across renders. The question widget has it as an effect
   * dependency, so a fresh function per render would load the detail again each time.
   */
  readonly detail = (q: MeasureQuestionEntity): Promise<MeasureQuestionEntity> => CourseApi.processPracticeQuestionDetail(q.id ?? '', { owner: this });

  /** A view's answer; a preview records nothing. */
  submit(q: MeasureQuestionEntity, right: boolean): Promise<boolean> {
    if (this.isPreview || this.missing) return Promise.resolve(false);
    // The record is built in a callback because its isCorrect code comes from submitGroupAnswer,
    // not from the boolean right.
    return submitGroupAnswer(this.book, groupAnswers, sendGroupRecord, q, right, (isCorrect) => ({
      classId: this.course.classId ?? '',
      courseId: this.course.id ?? '',
      isCorrect,
      practiceId: this.practice.id ?? '',
      questionId: q.id ?? '',
      stampVersion: this.stampVersion,
      questionType: q.questionType,
      options: answerOptions(q).map((o) => o.toJson()),
      name: practiceWorkName(this.course, this.practice),
    }));
  }
}
