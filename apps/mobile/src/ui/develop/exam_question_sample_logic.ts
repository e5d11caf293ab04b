/*
 * Loads the questions of the exam and the training module once and shows one variant at a time,
 * for answering or for review. `onInit` fills `rows`, and `show` turns the chosen rows into the
 * `questions` the page renders. Changing the variant or the mode calls `show` again without a new
 * request. Answers come back through `onAnswer` into a log that outlasts these changes.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { Exam, Training, type ExamModule, type QuestionEntity } from '@qelso/exam';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { ExamManager } from '../../manager/exam_manager';
import { TrainingManager } from '../../manager/training_manager';

export type SampleVariant = 'exam' | 'training';

/** One line of the answer log. */
export interface AnswerLogLine {
  variant: SampleVariant;
  title: string;
  isRight: boolean;
  isComplete: boolean;
}

/**
 * Development host of the exam module's question views: the library's questions of every type in
 * either variant, answered or reviewed, with every `onAnswer` written to a log.
 */
export class ExamQuestionSampleLogic extends BaseController {
  status = RequestStatus.loading;
  variant: SampleVariant = 'exam';
  showAnswer = false;
  questions: QuestionEntity[] = [];
  log: AnswerLogLine[] = [];
  private rows: Record<SampleVariant, QuestionEntity[]> = { exam: [], training: [] };

  constructor(private readonly course: CourseInfoEntity) {
    super();
    makeObservable(this, { status: observable, variant: observable, showAnswer: observable, questions: observableRef, log: observableRef });
  }

  /**
   * Derived from `variant` on each read, so it cannot disagree with the chosen variant.
   */
  get module(): ExamModule {
    return this.variant === 'exam' ? Exam.module : Training.module;
  }

  override async onInit(): Promise<void> {
    try {
      // Both modules are configured for the course before either is asked for question types or
      // questions.
      await Promise.all([ExamManager.examConfig(this.course), TrainingManager.examConfig(this.course)]);
      // The variants load one after the other, and `show` runs only after both; a failure in
      // either one sets the error status.
      for (const [v, m] of [['exam', Exam.module], ['training', Training.module]] as const) {
        await m.questionTypeManager.loadQuestionType();
        await m.questionTypeManager.whenLoaded();
        this.rows[v] = await m.serverApi.questionList(null, {}, { owner: this });
      }
      this.show();
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** Fresh records of the chosen variant in the chosen mode. */
  private show(): void {
    const m = this.module;
    // The trip through JSON makes new records, so whatever the views write on a question stays out
    // of `rows` and is gone after the next change of variant or mode.
    const fresh = this.rows[this.variant].map((q) => m.jsonConvert.fromJsonAsT(m.entities.QuestionEntity, q.toJson()));
    // One action for both fields, so observers do not see new questions with an old status.
    runInAction(() => {
      this.questions = fresh;
      this.status = fresh.length ? RequestStatus.success : RequestStatus.noData;
    });
  }

  setVariant(v: SampleVariant): void {
    // Must come before `show`, which picks the module and the rows by this value.
    runInAction(() => (this.variant = v));
    this.show();
  }

  setShowAnswer(on: boolean): void {
    runInAction(() => (this.showAnswer = on));
    this.show();
  }

  /**
   * An arrow property, so `this` still holds when the page passes it on as a bare callback.
   */
  onAnswer = (q: QuestionEntity, isRight: boolean, isComplete: boolean): void => {
    const line = { variant: this.variant, title: q.questionTitle ?? '', isRight, isComplete };
    Log.i('onAnswer ' + JSON.stringify(line));
    // `log` is observed by reference, so a new array is assigned instead of pushing. The newest
    // line comes first: [a] followed by b becomes [b, a].
    runInAction(() => (this.log = [line, ...this.log]));
  };
}
