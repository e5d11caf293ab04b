import { BaseController, CustomDateUtils, DoubleExtension, Log, StringExtension, isPlainMap, isWholeReal } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QuestionApi } from '../../../../net/api/question_api';
import type { BankOf } from '../../bank_of';

export interface ExamResult {
  examScore?: number;
  /** The score as the reply wrote it: a whole real keeps its ".0". */
  examScoreText?: string;
  duration?: number;
  beatRat?: number;
  maxScore?: number;
  avgScore?: number;
  errChapterNames?: string[];
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);

/** The result fields of a reply's data. */
export function examResultOf(data: unknown): ExamResult {
  if (!isPlainMap(data)) return {};
  const score = num(data.examScore);
  return {
    examScore: score,
    examScoreText: score === undefined ? undefined : typeof data.examScore === 'number' && isWholeReal(data, 'examScore') ? score.toFixed(1) : String(score),
    duration: num(data.duration),
    beatRat: num(data.beatRat),
    maxScore: num(data.maxScore),
    avgScore: num(data.avgScore),
    errChapterNames: Array.isArray(data.errChapterNames) ? data.errChapterNames.map(String) : [],
  };
}

/** The four columns of the rank card; missing figures show as 0. */
export function rankColumns(r: ExamResult): Array<[value: string, label: string]> {
  const rate = DoubleExtension.multiply(r.beatRat ?? 0, 100);
  return [
    [CustomDateUtils.second2ExamTime(r.duration), '耗时'],
    [(Number.isInteger(rate) ? rate.toFixed(1) : String(rate)) + '%', '击败率'],
    [StringExtension.formatDouble(r.maxScore ?? 0), '最高分'],
    [StringExtension.formatDouble(r.avgScore ?? 0), '平均分'],
  ];
}

/** The result of a handed-in mock sheet: independent or past paper. */
export class ExamAnswerResultLogic extends BaseController {
  readonly sheetId: string;
  readonly examType: number;
  /** The bank of the sheet, for its ranking page. */
  readonly bank: BankOf | undefined;
  result: ExamResult = {};
  /** The last load failed (the page offers to load again). */
  readonly failed = observable.box(false);

  constructor(args: { sheetId?: string; examType?: number; bank?: BankOf }) {
    super();
    this.bank = args.bank;
    this.sheetId = args.sheetId ?? '';
    this.examType = args.examType ?? 1;
    makeObservable(this, { result: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.getSheetResult();
  }

  async getSheetResult(): Promise<void> {
    runInAction(() => this.failed.set(false));
    try {
      const data = this.examType === 1 ? await QuestionApi.mockResult(this.sheetId, { owner: this }) : await QuestionApi.mockRealResult(this.sheetId, { owner: this });
      if (!this.isClosed) runInAction(() => (this.result = examResultOf(data)));
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.failed.set(true));
    }
  }
}
