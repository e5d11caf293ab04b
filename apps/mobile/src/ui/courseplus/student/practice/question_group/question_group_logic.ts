import { BaseController, Log, RequestStatus } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../../data/entity/measure_question_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { QuestionGroupCateEntity } from '../../../../../data/entity/question_group_cate_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../../net/api/resource_api';
import { isRefusal } from '../../../../../outbox/answer_refusal';
import { type KeptAnswer, KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { answerOptions, optionRecordsSent } from '../../chapter/cloud_question_answer_state';
import { questionFontSize } from '../../../../active/student/question_group/student_question_group_logic';
import { PracticeMixin } from '../practice_mixin';
import { reportMissing, resolveCourse, type MissingCourseError } from '../practice_course';
import { QuestionGroupBook } from './question_group_book';
import type { ReqOpts } from '../../../../../net/net_utils';

/** One answer of a group's question: its record, the options under it and, once stored, the record's id. */
interface GroupRecord {
  classId: string;
  courseId: string;
  isCorrect: number;
  practiceId: string;
  questionId: string;
  stampVersion: string | null;
  questionType?: string;
  options: Record<string, unknown>[];
  recordId?: string;
}

const sendRecord = (r: GroupRecord, req?: ReqOpts) => ResourceApi.chapterAnswerRecordAdd2(r.classId, r.courseId, r.isCorrect, r.practiceId, r.questionId, r.stampVersion, req);

/** The record's id came back: what is left of the answer is its options. */
async function recorded(answer: KeptAnswer<GroupRecord>, recordId: string | undefined): Promise<boolean> {
  if (!recordId) {
    // the platform answered without storing it: the student answers again
    await answer.drop();
    return false;
  }
  await answer.update({ ...answer.body, recordId });
  return true;
}

/** Sends the options under the stored record; the answer is confirmed then. */
async function sendOptions(answer: KeptAnswer<GroupRecord>, q: MeasureQuestionEntity, recordId: string): Promise<void> {
  await answer.send((_, req) => optionRecordsSent(q, recordId, req));
  await answer.done();
}

/** The question a kept answer's options are sent with, as the page had it. */
function keptQuestion(r: GroupRecord): MeasureQuestionEntity {
  return Object.assign(new MeasureQuestionEntity(), {
    questionType: r.questionType,
    optionVoList: r.options.map((o) => jsonConvert.fromJsonAsT(MeasureQuestionOption, o)),
  });
}

/** The group practice's answers, kept until the platform stored the record and its options. */
export const groupAnswers = new KeptAnswers<GroupRecord>('questionGroup', async (a) => {
  const stored = a.body.recordId ?? (await a.send(sendRecord));
  if (!a.body.recordId && !(await recorded(a, stored))) return;
  await sendOptions(a, keptQuestion(a.body), a.body.recordId!);
}, undefined, { unasked: '题组练习答题记录' });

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
    ({ course: this.course, missing: this.missing } = resolveCourse(args.course));
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }

  get status(): RequestStatus {
    if (this.missing) return RequestStatus.error;
    return this.cate.length ? RequestStatus.success : RequestStatus.noData;
  }

  override async onInit(): Promise<void> {
    if (reportMissing(this.missing)) return;
    await super.onInit();
    this.book.load(this.cate);
    // what an earlier visit of the item could not record goes now
    if (!this.isPreview) void groupAnswers.resend(this.practice.id ?? '').catch((e: unknown) => Log.w(String(e)));
  }

  readonly detail = (q: MeasureQuestionEntity): Promise<MeasureQuestionEntity> => CourseApi.processPracticeQuestionDetail(q.id ?? '', { owner: this });

  /** A view's answer; a preview records nothing. */
  submit(q: MeasureQuestionEntity, right: boolean): Promise<boolean> {
    if (this.isPreview || this.missing) return Promise.resolve(false);
    let answer: KeptAnswer<GroupRecord> | undefined;
    // the requests outlive the page: an answer is kept until the platform confirmed it
    const record = async (isCorrect: number) => {
      const body: GroupRecord = {
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        isCorrect,
        practiceId: this.practice.id ?? '',
        questionId: q.id ?? '',
        stampVersion: this.stampVersion,
        questionType: q.questionType,
        options: answerOptions(q).map((o) => o.toJson()),
      };
      const kept = await groupAnswers.keep(body.practiceId, body);
      let id: string | undefined;
      try {
        id = await kept.send(sendRecord);
      } catch (e) {
        kept.release();
        throw e;
      }
      if (await recorded(kept, id)) answer = kept;
      return id;
    };
    return this.book.submit(
      q,
      right,
      record,
      (x, recordId) => {
        const kept = answer;
        if (kept) void sendOptions(kept, x, recordId).catch((e: unknown) => (kept.release(), Log.w(String(e))));
      },
      // an answer that did not reach the platform is kept and sent when the group opens again: it counts now
      (e) => !isRefusal(e),
    );
  }
}
