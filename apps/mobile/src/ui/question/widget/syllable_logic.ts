import { parseRealText } from '@qelso/common';
import { SpeechController, type SingleSyllableEntity, type WordParse } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';

export type SpeechAnswer = (question: MeasureQuestionEntity, passed: boolean) => void;

/** The score of an evaluation result: its total score as a number, 0 when missing. */
export const totalScoreOf = (r: { totalScore?: string } | null | undefined) => parseRealText(r?.totalScore ?? '') ?? 0;

/** Clears a question's reading: no recording, no judgements, not answered. */
export function clearSpeechAnswer(q: MeasureQuestionEntity): void {
  q.recordPath = undefined;
  q.parseResult = undefined;
  q.isAnswer = false;
}

/** What the syllable and the word views share: a list of items read in one recording. */
export abstract class ItemReadingLogic extends SpeechController {
  question: MeasureQuestionEntity | null = null;
  showPinyin = true;
  onAnswer: SpeechAnswer | undefined;

  constructor() {
    super();
    makeObservable(this, { question: observableRef, showPinyin: observable, togglePinyin: action, reset: action, restore: action });
  }

  /** The items of the question and the list they are read into. */
  protected abstract itemsOf(q: MeasureQuestionEntity): SingleSyllableEntity[] | undefined;
  abstract get items(): SingleSyllableEntity[];
  abstract get parsed(): WordParse[];
  protected abstract get parsedList(): { replace(list: WordParse[]): void; clear(): void };
  protected abstract setItems(list: SingleSyllableEntity[]): void;

  initQuestion(question: MeasureQuestionEntity, onAnswer?: SpeechAnswer): void {
    this.onAnswer = onAnswer;
    this.restore(question);
  }

  restore(question: MeasureQuestionEntity): void {
    this.question = question;
    this.setItems(this.itemsOf(question) ?? []);
    this.recordPath = question.recordPath ?? null;
    if (Array.isArray(question.parseResult)) this.parsedList.replace(question.parseResult as WordParse[]);
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const q = this.question;
    if (!q) return;
    q.isAnswer = true;
    q.recordPath = this.recordPath ?? undefined;
    q.parseResult = [...this.parsed];
    this.onAnswer?.(q, totalScoreOf(this.chapterResult) >= 80);
  }

  /** Clears the reading: on the question and in the logic. */
  reset(): void {
    if (this.question) clearSpeechAnswer(this.question);
    this.recordPath = null;
    this.chapterResult = null;
    this.parsedList.clear();
  }
}

/** The logic of a single-syllable question. */
export class SyllableLogic extends ItemReadingLogic {
  protected itemsOf(q: MeasureQuestionEntity) {
    return q.resultSingleSyllableList;
  }
  get items() {
    return this.syllableList;
  }
  get parsed() {
    return this.parseSyllableList;
  }
  protected get parsedList() {
    return this.parseSyllableList;
  }
  protected setItems(list: SingleSyllableEntity[]) {
    this.syllableList.replace(list);
    this.refreshSyllableStandardStatus();
  }
}
