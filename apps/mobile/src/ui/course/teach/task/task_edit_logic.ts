import { Log, RequestStatus, TextEditingController, ToastUtils } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { QuestionInfoEntity } from '../../../../data/entity/question_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import type { QuestionTypeEntity } from '../../../../data/entity/question_type_entity';
import { SaveQuestionEntity } from '../../../../data/entity/save_question_entity';
import { ResourceQuestionTypes } from '../../../../data/dict/resource_question_types';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { defaultOptions, questionRefusal } from '../../../course_kit/question_edit_rules';

/** 100 split over n questions: the floor of 100 ÷ n each, the rest on the last. */
export function splitHundred(n: number): number[] {
  const each = Math.floor(100 / n);
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? 100 - each * (n - 1) : each));
}

/** A real number's text, with a fraction digit when it is whole (5.0). */
export const realText = (v: number | undefined) => (Number.isInteger(v ?? 0) ? (v ?? 0).toFixed(1) : String(v));

export interface EditArgs {
  isTask: boolean;
  taskId: string;
  taskName: string;
  courseId: string;
  scoreType?: number;
}

/** The question being written, the questions stored in this visit and the paper's list. */
export class TaskEditLogic {
  readonly types: QuestionTypeEntity[];
  readonly typeName = observable.box<string | undefined>('单选题');
  readonly stored = observable.box(0);
  readonly question = observable.box(new QuestionInfoEntity(), { deep: false });
  /** Counts the blank questions started, so the fields start anew with each. */
  readonly generation = observable.box(0);
  readonly score = observable.box(0);
  readonly stem = new TextEditingController();
  controllers: TextEditingController[] = [];
  readonly list: SaveQuestionEntity[] = [];
  /**
   * A homework's questions stored before this visit are loaded first, so the list saved keeps them;
   * an exam paper's editor loads nothing and starts from an empty list.
   */
  readonly status: IObservableValue<RequestStatus>;
  /** The list was stored question by question but its save failed: a retry only sends it again. */
  private unsaved = false;
  private readonly busyBox = observable.box(false);
  /** A save is out: both buttons show it and take no tap. */
  get busy(): boolean {
    return this.busyBox.get();
  }
  private set busy(on: boolean) {
    runInAction(() => this.busyBox.set(on));
  }

  constructor(readonly args: EditArgs) {
    this.types = ResourceQuestionTypes.list.slice(0, 5);
    this.status = observable.box(args.isTask ? RequestStatus.loading : RequestStatus.success);
    this.resetQuestion(undefined);
  }

  /** Loads the questions a homework already holds into the list; the counter goes on after them. An exam paper loads nothing. */
  async loadStored(): Promise<void> {
    if (!this.args.isTask) return;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const groups = await ResourceLibraryApi.taskPreview(this.args.taskId);
      this.list.length = 0;
      for (const [typeName, questions] of groups) {
        const typeId = this.typeByName(typeName)?.typeId ?? ResourceQuestionTypes.list.find((t) => t.typeName === typeName)?.typeId;
        for (const q of questions) this.list.push(Object.assign(new SaveQuestionEntity(), { id: q.id, questionId: q.id, testpaperTaskId: this.args.taskId, questionType: typeId, score: realText(q.score) }));
      }
      runInAction(() => {
        this.stored.set(this.list.length);
        this.status.set(RequestStatus.success);
      });
    } catch (err) {
      Log.w('已有试题加载失败 ' + String(err));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  get typeNames(): string[] {
    return this.types.map((t) => t.typeName ?? '');
  }

  get showsScore(): boolean {
    return !this.args.isTask || this.args.scoreType !== 1;
  }

  private typeById(id: string | undefined): QuestionTypeEntity | undefined {
    return id === undefined ? this.types[0] : this.types.filter((t) => t.id === id).at(-1);
  }

  typeByName(name: string): QuestionTypeEntity | undefined {
    return this.types.filter((t) => t.typeName === name).at(-1);
  }

  resetQuestion(typeId: string | undefined): void {
    this.stem.clear();
    const type = this.typeById(typeId);
    const q = Object.assign(new QuestionInfoEntity(), {
      taskId: this.args.taskId,
      fileType: 2,
      questionType: typeId ?? this.types[0]?.id,
      userId: UserManager.user?.id,
      courseId: this.args.courseId,
      platform: 2,
      institutionId: UserManager.institution?.institutionId,
      difficulty: 1,
      answerAnalysis: '',
      belongCategory: '',
      score: type?.defaultScore ?? 0,
    });
    q.resQuestionOptionList = defaultOptions(type?.typeName);
    this.controllers = q.resQuestionOptionList.map(() => new TextEditingController());
    runInAction(() => {
      this.typeName.set(type?.typeName);
      this.question.set(q);
      this.score.set(q.score ?? 0);
      this.generation.set(this.generation.get() + 1);
    });
  }

  chooseType(name: string): void {
    this.resetQuestion(this.typeByName(name)?.id);
  }

  setStem(text: string): void {
    this.question.get().questionTitle = text;
  }

  setScore(score: number): void {
    this.question.get().score = score;
    runInAction(() => this.score.set(score));
  }

  /** Stores the current question; true when it was stored. */
  async submit(): Promise<boolean> {
    const q = this.question.get();
    const refusal = questionRefusal(this.typeName.get(), q);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return false;
    }
    // The wrapping goes into the copy sent: the question on screen stays as typed, so a retry after a
    // failed store, with the stem edited or not, wraps stem and options exactly once.
    const sent = jsonConvert.fromJsonAsT(QuestionInfoEntity, q.toJson());
    if (!(sent.questionTitle ?? '').startsWith('<p>')) {
      sent.questionTitle = `<p>${sent.questionTitle}</p>`;
      for (const o of sent.resQuestionOptionList ?? []) o.optionContent = `<p>${o.optionContent ?? ''}</p>`;
    }
    let saved: QuestionInfoEntity | undefined;
    try {
      saved = this.args.isTask ? await ResourceLibraryApi.addTaskQuestion(sent) : await ResourceLibraryApi.examAddQuestion(this.args.taskId, sent);
    } catch (err) {
      Log.w('试题保存失败 ' + String(err));
      return false;
    }
    this.list.push(
      Object.assign(new SaveQuestionEntity(), {
        id: saved?.id,
        questionId: saved?.id,
        testpaperTaskId: this.args.taskId,
        questionType: this.types.find((t) => t.id === q.questionType)?.typeId,
        score: realText(q.score),
      }),
    );
    runInAction(() => this.stored.set(this.stored.get() + 1));
    this.resetQuestion(q.questionType);
    return true;
  }

  async next(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.submit();
    } finally {
      this.busy = false;
    }
  }

  /** Stores the last question and saves the paper's list; true when the list was saved. */
  async finish(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      // After a failed save, a blank question is not stored again: the list is only sent anew.
      const retry = this.unsaved && !this.question.get().questionTitle;
      if (!retry && !(await this.submit())) return false;
      if (this.args.isTask && this.args.scoreType === 1) splitHundred(this.list.length).forEach((s, i) => (this.list[i].score = String(s)));
      try {
        await (this.args.isTask ? ResourceLibraryApi.taskSave(this.list) : ResourceLibraryApi.examSave(this.list));
      } catch (err) {
        Log.w('试卷保存失败 ' + String(err));
        this.unsaved = true;
        return false;
      }
      ToastUtils.showToast('创建完成，请去作业库发布');
      return true;
    } finally {
      this.busy = false;
    }
  }
}
