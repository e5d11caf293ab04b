import { BaseController, Log, mayHaveArrived, Once, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { PracticeMixin } from '../practice_mixin';
import { reportMissing, resolveCourse, type MissingCourseError } from '../practice_course';
import { blankAnswer } from './subject_views';
import { ANSWER_KEPT_HERE } from '../../../../../outbox/kept_words';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { practiceSubjectAnswers } from './kept_practice_subject_answers';

/** A page's subjective question: no data without a stem, the error state when it failed. */
export async function loadSubject(
  page: { subject: IObservableValue<MandarinPracticeEntity | undefined>; status: IObservableValue<RequestStatus> },
  load: () => Promise<MandarinPracticeEntity>,
): Promise<void> {
  try {
    const s = await load();
    runInAction(() => {
      page.subject.set(s);
      page.status.set(s.questionStem == null ? RequestStatus.noData : RequestStatus.success);
    });
  } catch (e) {
    Log.w(String(e));
    runInAction(() => page.status.set(RequestStatus.error));
  }
}

/** The question of a subjective item, named by the item's relevance id. */
export class SubjectPreviewLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  readonly subject = observable.box<MandarinPracticeEntity | undefined>(undefined, { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args: { practice: PlanActiveEntity }) {
    super();
    this.practice = args.practice;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getSubjectDetail();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getSubjectDetail();
  }

  getSubjectDetail(): Promise<void> {
    return loadSubject(this, () => CourseApi.subjectQuestionDetail(this.practice.relevanceId ?? '', { owner: this }));
  }
}

/** A subjective practice item: the question and a free-text answer, sent with the course's stamp version. */
export class PracticeSubjectLogic extends PracticeMixin(SubjectPreviewLogic) {
  readonly course: CourseInfoEntity;
  readonly missing: MissingCourseError | undefined;
  /** The answer's send: its 提交 shows it and takes no tap. */
  readonly sending = new Once();

  constructor(args: { practice: PlanActiveEntity; course?: CourseInfoEntity }) {
    super(args);
    ({ course: this.course, missing: this.missing } = resolveCourse(args?.course));
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }

  override async onInit(): Promise<void> {
    if (reportMissing(this.missing)) {
      runInAction(() => this.status.set(RequestStatus.error));
      return;
    }
    await super.onInit();
  }

  /** Without a course the retry says so again; nothing can be loaded. */
  override retry(): void {
    if (reportMissing(this.missing)) return;
    super.retry();
  }

  /** Sends the answer as typed; resolves whether it was stored (the page then closes). */
  async submit(text: string): Promise<boolean> {
    if (blankAnswer(text)) {
      ToastUtils.showToast('请输入答案');
      return false;
    }
    if (this.sending.busy || this.missing) return false;
    const s = this.subject.get();
    const record = { answer: text, assemblyName: s?.assemblyName ?? '', classId: this.course.classId ?? '', courseId: s?.courseId ?? '', practiceId: this.practice.id ?? '', stampVersion: this.stampVersion };
    const stored = await this.sending.attempt(async () => {
      try {
        // kept on the device until the platform stored it; a newer answer takes an older one's place
        await practiceSubjectAnswers.deliver(record.practiceId, record, (b) => CourseApi.subjectPracticeRecord(b, { quietLoss: true }), 'answer');
        return true;
      } catch (e) {
        Log.w(String(e));
        // one set apart as maybe arrived is told by its notice
        if (connectionLost(e) && !mayHaveArrived(e)) ToastUtils.showToast(ANSWER_KEPT_HERE);
        return false;
      }
    });
    return stored ?? false;
  }
}
