import { BaseController, Log, Once, RequestStatus, ToastUtils, isPlainMap } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { MockLastEntity } from '../../../data/entity/mock_last_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankOf, type BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';
import { sheetOf, startExamSheet } from './mock_sheet';

export interface FilterArea {
  id?: string;
  name?: string;
}
export interface FilterChapter {
  id: string;
  chapterName?: string;
}
export interface FilterKnowledge {
  id: string;
  knowledgeName?: string;
}

export const NO_LIMIT = '不限';
export const ANY_ID = '-1';
export const TYPES = ['不限', '理论', '实操'];
export const TEST_TYPES = ['模拟', '练习'];

/** The test type sent for a choice: 2 for "模拟", 0 for "练习". */
export const testTypeOf = (t: string) => (t === '模拟' ? 2 : 0);
/** The kind sent for a choice: 1 for "理论", 2 for "实操", none for "不限". */
export const typeOf = (t: string) => (t === '理论' ? '1' : t === '实操' ? '2' : undefined);
/** A chip reading "0" shows "无". */
export const chipText = (t: string | undefined) => (t === undefined || t === '' || t === '0' ? '无' : t);

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** The id of the last area of the year whose name is `area`; none when no area has that name. */
export function areaIdOf(areas: FilterArea[], area: string | undefined): string | undefined {
  let id: string | undefined;
  for (const a of areas) if (a.name !== undefined && a.name === area) id = text(a.id);
  return id;
}

/** Composes a mock exam drawn from the bank with optional filters and starts it. */
export class MockIndependentLogic extends BaseController {
  filterStatus = RequestStatus.loading;
  /** The year map of the page's category; none when the filter base lacks the category. */
  years: Record<string, FilterArea[]> | undefined = undefined;
  chapters: FilterChapter[] | undefined = undefined;
  knowledges: FilterKnowledge[] | undefined = undefined;
  type = NO_LIMIT;
  testType = '模拟';
  year: string | undefined = undefined;
  area: string | undefined = undefined;
  chapterId = ANY_ID;
  knowledgeId = ANY_ID;
  difficulty: number | undefined = undefined;
  latest: MockLastEntity | undefined = undefined;
  private readonly loads = new LatestLoad(this);
  /** "开始考试" while its sheet is being made. */
  readonly creating = new Once();
  readonly bank: BankOf;
  readonly categoryName: string;

  constructor(readonly args: { function?: FunctionEntity; bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    this.categoryName = this.bank.category?.categoryName ?? '';
    makeObservable(this, {
      filterStatus: observable,
      years: observableRef,
      chapters: observableRef,
      knowledges: observableRef,
      type: observable,
      testType: observable,
      year: observable,
      area: observable,
      chapterId: observable,
      knowledgeId: observable,
      difficulty: observable,
      latest: observableRef,
    });
  }

  private get categoryId(): string {
    return this.bank.category?.categoryId ?? '';
  }

  get yearKeys(): string[] {
    return Object.keys(this.years ?? {});
  }

  get areas(): FilterArea[] {
    return (this.year !== undefined && this.years?.[this.year]) || [];
  }

  override onInit(): void {
    void this.getLatest();
    void this.getFiltrate();
  }

  async getLatest(): Promise<void> {
    try {
      const latest = await QuestionApi.mockLastSocre(this.categoryId, 1, { owner: this });
      if (!this.isClosed) runInAction(() => (this.latest = latest));
    } catch (e) {
      Log.d(String(e));
    }
  }

  /** Loads the filters for the chosen test type and kind; the answer to the latest request is kept. */
  getFiltrate(): Promise<void> {
    const c = this.bank.course;
    if (this.filterStatus === RequestStatus.error) runInAction(() => (this.filterStatus = RequestStatus.loading));
    return this.loads.run(
      async () => {
        const data = await QuestionApi.mockFiltrate(this.categoryId, c.id ?? '', c.libraryId ?? '', testTypeOf(this.testType), typeOf(this.type), { owner: this });
        if (!isPlainMap(data)) throw new TypeError('no filter data');
        return data;
      },
      (data) => this.applyFilters(data),
      () => runInAction(() => (this.filterStatus = RequestStatus.error)),
    );
  }

  private applyFilters(data: Record<string, unknown>): void {
    const base = isPlainMap(data.baseFilter) ? data.baseFilter : {};
    const own = base[this.categoryName];
    const years: Record<string, FilterArea[]> = {};
    // A category missing from the base has no year and no area rows.
    if (isPlainMap(own)) for (const [y, list] of Object.entries(own)) years[y] = Array.isArray(list) ? list.filter(isPlainMap).map((a) => ({ id: text(a.id), name: text(a.name) })) : [];
    const list = <T>(v: unknown, make: (m: Record<string, unknown>) => T): T[] => (Array.isArray(v) ? v.filter(isPlainMap).map(make) : []);
    const chapters = list(data.chapterFilter, (m) => ({ id: text(m.id) ?? '', chapterName: text(m.chapterName) }));
    const knowledges = list(data.knowledgeFilter, (m) => ({ id: text(m.id) ?? '', knowledgeName: text(m.knowledgeName) }));
    runInAction(() => {
      this.years = isPlainMap(own) ? years : undefined;
      const first = Object.keys(years)[0];
      this.year = first;
      this.area = first !== undefined ? years[first][0]?.name : undefined;
      this.chapters = [{ id: ANY_ID, chapterName: NO_LIMIT }, ...chapters];
      this.knowledges = [{ id: ANY_ID, knowledgeName: NO_LIMIT }, ...knowledges];
      this.filterStatus = RequestStatus.success;
    });
  }

  /** The kind goes with the sheet's creation; the lists stay those of the last load. */
  chooseType(t: string): void {
    if (t === this.type) return;
    runInAction(() => (this.type = t));
  }

  chooseTestType(t: string): void {
    if (t === this.testType) return;
    runInAction(() => (this.testType = t));
    void this.getFiltrate();
  }

  chooseYear(y: string): void {
    if (y === this.year) return;
    runInAction(() => {
      this.year = y;
      this.area = this.years?.[y]?.[0]?.name;
    });
  }

  chooseArea(name: string | undefined): void {
    runInAction(() => (this.area = name));
  }

  chooseChapter(id: string): void {
    runInAction(() => (this.chapterId = id));
  }

  chooseKnowledge(id: string): void {
    runInAction(() => (this.knowledgeId = id));
  }

  chooseDifficulty(stars: number): void {
    runInAction(() => (this.difficulty = stars));
  }

  /** Creates a sheet with the chosen filters and answers it; a second tap while one is under way does nothing. */
  createSheet(): Promise<void> {
    const c = this.bank.course;
    return this.creating.run(async () => {
      try {
      const payload = await QuestionApi.mockCreateSheet(
        c.id ?? '',
        c.libraryId ?? '',
        this.categoryName,
        this.year ?? NO_LIMIT,
        areaIdOf(this.areas, this.area),
        this.difficulty ?? 0,
        testTypeOf(this.testType),
        this.chapterId,
        this.knowledgeId,
        typeOf(this.type),
        { owner: this },
      );
      const sheet = sheetOf(payload);
      if (!sheet.sections.length) {
        ToastUtils.showToast('暂无试题,请重新选择筛选条件');
        return;
      }
      await startExamSheet({ sheet, courseId: c.id ?? '', examType: 1, replace: false, bank: this.bank }, this);
      } catch (e) {
        Log.d(String(e));
      }
    });
  }
}
