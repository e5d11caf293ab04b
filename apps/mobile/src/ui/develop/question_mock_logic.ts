import { BaseController, isPlainMap, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseResult } from '../../net/base_result';
import type { LibraryEntity } from '../../data/entity/library_entity';
import { MeasureQuestionEntity, type MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { QuestionApi } from '../../net/api/question_api';
import { NetSession } from '../../net/net_session';

/** One section of a sheet: its title and its questions. */
export interface MockSection {
  title: string;
  questions: MeasureQuestionEntity[];
}

/** What the result of a submitted sheet shows. */
export interface MockResult {
  examScore?: number;
  duration?: number;
  beatRat?: number;
  maxScore?: number;
  avgScore?: number;
  errChapterNames?: string[];
}

type Stage = 'banks' | 'answering' | 'result';

/** The sections of a sheet answer: `data.sheetList` maps a section title to its questions. */
function sectionsOf(payload: unknown): { sheetId: string; sections: MockSection[] } {
  const data = isPlainMap(payload) ? payload.data : undefined;
  if (!isPlainMap(data) || typeof data.sheetId !== 'string' || !isPlainMap(data.sheetList)) throw new TypeError('no sheet in the answer');
  const sections = Object.entries(data.sheetList).map(([title, list]) => {
    const r = new BaseResult(MeasureQuestionEntity);
    r.rows = Array.isArray(list) ? list : [];
    return { title, questions: r.getList() };
  });
  return { sheetId: data.sheetId, sections };
}

/**
 * A development road through a question-bank mock exam: the signed-in student picks a bank,
 * gets a sheet, answers its questions one by one, hands it in and reads the result.
 */
export class QuestionMockLogic extends BaseController {
  status = RequestStatus.loading;
  stage: Stage = 'banks';
  banks: LibraryEntity[] = [];
  bank: LibraryEntity | undefined = undefined;
  sheetId = '';
  sections: MockSection[] = [];
  result: MockResult | undefined = undefined;
  /** Questions whose answer is being recorded. */
  saving = 0;
  private startedAt = 0;
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      status: observable,
      stage: observable,
      banks: observableRef,
      bank: observableRef,
      sheetId: observable,
      sections: observableRef,
      result: observableRef,
      saving: observable,
    });
  }

  get signedIn(): boolean {
    return !!NetSession.current.user && !!NetSession.current.institution;
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    if (!this.signedIn) {
      runInAction(() => (this.status = RequestStatus.noData));
      return;
    }
    try {
      const banks = await QuestionApi.libraryWith({ owner: this });
      runInAction(() => {
        this.banks = banks;
        this.status = banks.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** Draws a sheet from the bank's first category, its latest year and that year's first area, then loads its questions. */
  async start(bank: LibraryEntity): Promise<void> {
    const req = { owner: this };
    try {
      const filter = await QuestionApi.mockFiltrate(bank.id ?? '', bank.courseId ?? '', bank.libraryId ?? '', 2, undefined, req);
      const base = isPlainMap(filter) && isPlainMap(filter.baseFilter) ? filter.baseFilter : {};
      const [category, years] = Object.entries(base)[0] ?? ['', {}];
      // Year keys are whole numbers, which a JSON object does not keep in order: the latest year first.
      const [year, areas] = Object.entries(isPlainMap(years) ? years : {}).sort(([a], [b]) => b.localeCompare(a))[0] ?? ['不限', []];
      const area = Array.isArray(areas) && isPlainMap(areas[0]) ? String(areas[0].id) : '-1';
      const answer = await QuestionApi.mockCreateSheet(bank.courseId ?? '', bank.libraryId ?? '', category, year, area, 0, 2, '-1', '-1', undefined, req);
      const { sheetId, sections } = sectionsOf(answer);
      if (!sections.some((s) => s.questions.length)) {
        ToastUtils.showToast('暂无试题,请重新选择筛选条件');
        return;
      }
      for (const q of sections.flatMap((s) => s.questions)) {
        const full = await QuestionApi.questionInfo(q.questionId ?? q.id ?? '', req);
        if (full) q.copyWith(full);
      }
      this.startedAt = Date.now();
      runInAction(() => {
        this.bank = bank;
        this.sheetId = sheetId;
        this.sections = sections;
        this.stage = 'answering';
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Picks one option of a question and records the answer: right scores the question's points. */
  async answer(question: MeasureQuestionEntity, picked: MeasureQuestionOption): Promise<void> {
    const options = question.optionVoList ?? [];
    const right = picked.isAnswer === 1;
    runInAction(() => {
      for (const o of options) o.isPick = o === picked ? 1 : 0;
      question.isSubmit = 1;
      question.isCorrect = right ? 2 : 1;
      question.score = right ? (question.questionScore ?? 0) : 0;
      this.sections = [...this.sections];
      this.saving++;
    });
    const bank = this.bank!;
    for (const o of options) {
      o.sheetId = this.sheetId;
      o.optionId = o.id;
    }
    const req = { owner: this };
    try {
      await Promise.all([
        QuestionApi.mockRecord(bank.courseId ?? '', question.isCorrect!, 1, bank.libraryId ?? '', question.parentId, question.questionId ?? '', question.score!, this.sheetId, req),
        QuestionApi.mockAnswerSubmit(options, req),
      ]);
    } catch (e) {
      Log.w(String(e));
    } finally {
      runInAction(() => this.saving--);
    }
  }

  /** Hands the sheet in with the seconds used, then reads its result; a second tap does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const req = { owner: this };
    try {
      const seconds = Math.round((Date.now() - this.startedAt) / 1000);
      await QuestionApi.mockSubmit(this.sheetId, seconds, req);
      const result = await QuestionApi.mockResult(this.sheetId, req);
      runInAction(() => {
        this.result = isPlainMap(result) ? (result as MockResult) : {};
        this.stage = 'result';
      });
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.submitting = false;
    }
  }
}
