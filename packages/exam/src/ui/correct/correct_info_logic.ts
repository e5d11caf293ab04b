import { BaseController, Log, OnceEach, RequestStatus, ScoreTextInputFormatter, SpUtils, ToastUtils } from '@qelso/common';
import { PanelController } from '@qelso/common/src/widget/sliding_panel';
import { QuestionPagerController } from '@qelso/common/src/widget/question_pager_controller';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CorrectStudentEntity } from '../../data/entity/correct_student_entity';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { SheetQuestionCate } from '../../data/entity/sheet_entity';
import type { ExamModule } from '../../manager/exam_module';
import { readSheet } from '../student/exam_manager/exam_result_logic';

/** Marked: wrong (1), right (2) or partly right (3); anything else is open. */
export const isMarked = (q: QuestionEntity) => q.isCorrect === 1 || q.isCorrect === 2 || q.isCorrect === 3;

/** The number an entry stands for; none for an empty entry, a lone point or anything not a number. */
export function parseScore(text: string): number | undefined {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** The mark of a score held to 0..worth: 1 for 0, 2 for the full worth, 3 otherwise. */
export function markOf(x: number, worth: number | undefined): { score: number; isCorrect: number } {
  const score = Math.min(Math.max(x, 0), worth ?? 0);
  return { score, isCorrect: score === 0 ? 1 : score === (worth ?? 0) ? 2 : 3 };
}

/** The first open question after `from`; none when every later one is marked. */
export function nextOpen(list: readonly QuestionEntity[], from: number): number | undefined {
  for (let i = from + 1; i < list.length; i++) if (!isMarked(list[i])) return i;
  return undefined;
}

/** What follows a mark: a toast, a move to the next open question, or nothing. */
export function afterMark(list: readonly QuestionEntity[], current: number, autoNext: boolean): { toast?: string; move?: number } {
  if (list.every(isMarked)) return { toast: '已全部批阅' };
  if (current === list.length - 1) return { toast: '还有未批阅试题,请查看答题卡' };
  if (!autoNext) return {};
  const k = nextOpen(list, current);
  return k === undefined ? {} : { move: k };
}

/** An edit of the score entry: digits and one point, never above the question's worth. */
export function scoreEdit(oldText: string, newText: string, worth: number | undefined): string {
  const f = new ScoreTextInputFormatter(worth ?? 0);
  const t = f.formatEditUpdate({ text: oldText, selection: oldText.length }, { text: newText, selection: newText.length }).text;
  return t.replace(/[^0-9.]/g, '');
}

/** Marking one student's sheet question by question. */
export class CorrectInfoLogic extends BaseController {
  module!: ExamModule;
  readonly student: CorrectStudentEntity;
  sheetList: SheetQuestionCate[] = [];
  questionList: QuestionEntity[] = [];
  sheetStatus = RequestStatus.loading;
  currentIndex = 0;
  fontSize = 16;
  autoNext = true;
  score = '';
  readonly pageController = new QuestionPagerController(0);
  readonly panelController = new PanelController();
  /** The questions whose mark is on its way: their 完成 shows it and takes no second tap. */
  readonly reviewing = new OnceEach<QuestionEntity>();

  constructor(args: unknown) {
    super();
    this.student = (args ?? {}) as CorrectStudentEntity;
    makeObservable(this, { sheetList: observableRef, questionList: observableRef, sheetStatus: observable, currentIndex: observable, fontSize: observable, score: observable, setCurrentIndex: action });
  }

  override onInit(): Promise<void> {
    if (SpUtils.isReady) {
      this.fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
      this.autoNext = SpUtils.getBool('key_correct_auto') ?? true;
    }
    return this.getSheetQuestionCate();
  }

  get current(): QuestionEntity | undefined {
    return this.questionList[this.currentIndex];
  }

  setCurrentIndex(i: number): void {
    if (i !== this.currentIndex) this.score = '';
    this.currentIndex = i;
  }
  setScore(t: string): void {
    runInAction(() => (this.score = scoreEdit(this.score, t, this.current?.questionScore)));
  }
  setFontSize(s: number): void {
    runInAction(() => (this.fontSize = s));
  }
  setAutoNext(v: boolean): void {
    this.autoNext = v;
  }

  getSheetQuestionCate(): Promise<void> {
    return readSheet(this, this.student.sheetId ?? '');
  }

  isAllCorrect(): boolean {
    return this.questionList.every(isMarked);
  }

  private refresh(): void {
    runInAction(() => {
      this.questionList = [...this.questionList];
      this.sheetList = [...this.sheetList];
    });
  }

  reCorrect(): void {
    const q = this.current;
    if (!q) return;
    q.isCorrect = undefined;
    this.refresh();
  }

  /** "完成": the typed score marks the question; a refused mark puts the question back as it was. */
  async correct(): Promise<void> {
    const q = this.current;
    if (!q || this.reviewing.busy(q)) return;
    const x = parseScore(this.score);
    if (x === undefined) return ToastUtils.showToast('请输入分数');
    const before = { isCorrect: q.isCorrect, score: q.score };
    let taken = false;
    await this.reviewing.run(q, async () => {
      Object.assign(q, markOf(x, q.questionScore));
      try {
        await this.module.serverApi.questionReview(q);
        taken = true;
      } catch (e) {
        Log.w(String(e));
        Object.assign(q, before);
      }
    });
    if (!taken || this.isClosed) return;
    this.refresh();
    const next = afterMark(this.questionList, this.currentIndex, this.autoNext);
    if (next.toast) ToastUtils.showToast(next.toast);
    if (next.move !== undefined) this.pageController.animateToPage(next.move);
  }
}
