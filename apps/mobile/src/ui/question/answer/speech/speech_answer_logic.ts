import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { InterviewQuestion } from '../../../../data/entity/interview_page_entity';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import type { MeasureQuestionProcessEntity, TextParsing } from '../../../../data/entity/measure_question_process_entity';
import { QuestionSceneRecordEntity } from '../../../../data/entity/question_scene_record_entity';
import { UserManager } from '../../../../manager/user_manager';
import { bankOf, type BankOf } from '../../bank_of';
import { bankScope } from '../kept_bank_answers';
import { PASS_SCORE } from './speech_rules';
import { sendSceneRecord, speechRecords } from './kept_speech_records';

export interface SpeechAnswerArgs {
  question?: MeasureQuestionEntity;
  process?: MeasureQuestionProcessEntity;
  interviewQuestion?: InterviewQuestion;
  /** The bank of an interview step. */
  bank?: BankOf;
}

/** A part read aloud, and the object that keeps its last outcome. */
export interface SpeechPart {
  text: string;
  target: TextParsing | MeasureQuestionOption;
}

/**
 * Reading a reference answer aloud part by part: an interview step's texts (each evaluation also
 * sent as a speech record), or a short-answer question's options.
 */
export class SpeechAnswerLogic extends BaseController {
  readonly question: MeasureQuestionEntity | undefined;
  readonly process: MeasureQuestionProcessEntity | undefined;
  readonly interviewQuestion: InterviewQuestion | undefined;
  readonly parts: SpeechPart[];
  /** Interview steps send speech records; short answers do not. */
  readonly records: boolean;
  /** The bank an interview step's records go to. */
  readonly bank: BankOf | undefined;
  passed = 0;
  /** Opens the completion dialog; true for "下一题". The page sets it. */
  complete: () => Promise<boolean | undefined> = async () => undefined;
  /** Closes the page with a result. The page sets it. */
  close: (result?: boolean) => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: SpeechAnswerArgs, kind: 'step' | 'short') {
    super();
    this.question = args.question;
    this.process = args.process;
    this.interviewQuestion = args.interviewQuestion;
    this.bank = kind === 'step' ? bankOf(args) : undefined;
    this.records = kind === 'step';
    this.parts =
      kind === 'step'
        ? (args.process?.texts ?? []).map((t) => ({ text: t.textParsing ?? '', target: t }))
        : (args.question?.optionVoList ?? []).map((o) => ({ text: o.optionContent ?? '', target: o }));
    makeObservable(this, { passed: observable, refreshPercent: action });
    this.refreshPercent(false);
  }

  get allPassed(): boolean {
    return this.parts.length > 0 && this.passed === this.parts.length;
  }

  /** The bar's fill: 0 of 0 is empty. */
  get fraction(): number {
    return this.parts.length ? this.passed / this.parts.length : 0;
  }

  override onInit(): void {
    super.onInit();
    // the speech records an earlier reading could not send go now
    if (this.records && this.bank) void speechRecords.resend(bankScope(this.bank.course)).catch((e: unknown) => Log.w(String(e)));
  }

  override onClose(): void {
    super.onClose();
    if (this.timer) clearTimeout(this.timer);
  }

  /** A part's evaluation came back. */
  evaluated(i: number, score: number, path: string | undefined, record: QuestionSceneRecordEntity): void {
    const part = this.parts[i];
    if (!part) return;
    part.target.speechScore = score;
    part.target.speechPath = path;
    this.refreshPercent(true);
    if (this.records) this.sceneRecord(record, part.target as TextParsing);
  }

  /** Counts the passed parts; when all pass, the completion dialog follows a second later. */
  refreshPercent(offer: boolean): void {
    this.passed = this.parts.filter((p) => (p.target.speechScore ?? -1) >= PASS_SCORE).length;
    if (!offer || !this.allPassed) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(async () => {
      if (this.isClosed) return;
      if ((await this.complete()) === true && !this.isClosed) this.close(true);
    }, 1000);
  }

  /** The close button: true only when every part passed. */
  closeButton(): void {
    this.close(this.allPassed);
  }

  private sceneRecord(record: QuestionSceneRecordEntity, text: TextParsing): void {
    const bank = this.bank;
    if (!bank) return;
    Object.assign(record, {
      answerType: 0,
      categoryId: bank.category?.categoryId,
      categoryInterviewId: this.interviewQuestion?.knowledgeCiId,
      courseId: bank.course.id,
      libraryId: bank.course.libraryId,
      institutionId: UserManager.institution?.institutionId,
      userId: UserManager.user?.id,
      processId: text.processId,
      processTextId: text.id,
      questionId: this.question?.questionId,
    });
    // kept until the platform took it; a failure is told by the request layer
    speechRecords.deliver(bankScope(bank.course), record.toJson(), sendSceneRecord, text.id ?? undefined).catch((e: unknown) => Log.w(String(e)));
  }
}

export class StepSpeechLogic extends SpeechAnswerLogic {
  constructor(args: SpeechAnswerArgs) {
    super(args, 'step');
  }
}

export class ShortSpeechLogic extends SpeechAnswerLogic {
  constructor(args: SpeechAnswerArgs) {
    super(args, 'short');
  }
}
