import { BaseController, Log, Once, SpUtils, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { InterviewQuestion, Knowledge } from '../../../../data/entity/interview_page_entity';
import { QuestionApi } from '../../../../net/api/question_api';

/** The interview questions of one knowledge point, one per page, each answered by speech. */
export class InterviewAnswerLogic extends BaseController {
  readonly knowledge: Knowledge | undefined;
  readonly questions: InterviewQuestion[];
  index: number;
  fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
  auto = SpUtils.getBool('key_question_auto') ?? true;
  /** "纠错" while the question's detail loads. */
  readonly reporting = new Once();

  constructor(args: { index?: number; knowledge?: Knowledge }) {
    super();
    this.knowledge = args.knowledge;
    this.questions = args.knowledge?.items?.questionList ?? [];
    this.index = Math.max(0, Math.min(args.index ?? 0, this.questions.length - 1));
    makeObservable(this, { index: observable, fontSize: observable, auto: observable, setIndex: action, setAuto: action, setFontSize: action });
  }

  get current(): InterviewQuestion | undefined {
    return this.questions[this.index];
  }

  setIndex(i: number): void {
    if (i >= 0 && i < this.questions.length) this.index = i;
  }

  setAuto(v: boolean): void {
    this.auto = v;
  }

  setFontSize(v: number): void {
    this.fontSize = v;
  }

  /** A question was answered: with automatic advance on, the next one follows (none after the last). */
  answered(done: boolean): void {
    if (done && this.auto) this.setIndex(this.index + 1);
  }

  /** "纠错": the current question's detail, then its error report. */
  async feedback(): Promise<void> {
    const q = this.current;
    if (!q) return;
    let detail: Awaited<ReturnType<typeof QuestionApi.questionSceneInfo>>;
    try {
      detail = await this.reporting.attempt(() => QuestionApi.questionSceneInfo(q.id ?? '', { owner: this }));
    } catch (e) {
      Log.w(String(e));
      return;
    }
    if (detail) await this.moveOn(() => rootNavigator.push('/question/feedback', { question: detail }));
  }
}
