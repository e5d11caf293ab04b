import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { ResultShortEntity } from '../../../data/entity/result_short_entity';
import type { ResultSingleSyllableEntity } from '../../../data/entity/result_single_syllable_entity';
import type { ResultWordEntity } from '../../../data/entity/result_word_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { carriesValues } from '../../../net/base_result';
import { ServerApi } from '../../../net/server_api';
import type { CharData } from '../../../utils/speech_parse_utils';
import { chapterText, parseCharDataList } from './analy_rules';
import { analyOf, type AnalysedReport, type ExamAnalyArgs } from './exam_analy_logic';

/** The second tab of the analysis: the test's syllables, words and passage with their misread and omitted characters. */
export class AnalyErrLogic extends BaseController {
  select = 0;
  readonly syllableList = observable.array<ResultSingleSyllableEntity>([], { deep: false });
  readonly wordList = observable.array<ResultWordEntity>([], { deep: false });
  chapter: ChapterEntity | null = null;
  chapterResult: ResultShortEntity | null = null;
  charDataList: CharData[] = [];
  status = RequestStatus.loading;

  /** The report the page was opened with. */
  readonly report: AnalysedReport;

  constructor(args: ExamAnalyArgs) {
    super();
    this.report = analyOf(args);
    makeObservable<AnalyErrLogic, 'setStatus'>(this, { select: observable, chapter: observableRef, chapterResult: observableRef, status: observable, updateSelect: action, setStatus: action });
  }

  override onInit(): Promise<void> {
    return this.getSyllableResult();
  }

  /** Shows a part: its held data at once, or its request; the shared player stops on every tap. */
  updateSelect(part: number): void {
    if (part !== this.select) {
      this.select = part;
      void this.load(part);
    }
    void SpeechPlatform.player.stop().catch(() => undefined);
  }

  /** The selected part again (the error view's retry). */
  reload(): Promise<void> {
    return this.load(this.select);
  }

  private load(part: number): Promise<void> {
    return part === 0 ? this.getSyllableResult() : part === 1 ? this.getWordResult() : this.getChapterResult();
  }

  /** The status belongs to the part that is selected when the answer comes. */
  private setStatus(part: number, s: RequestStatus): void {
    if (this.isClosed) return;
    if (Math.min(this.select, 2) === Math.min(part, 2)) this.status = s;
  }

  async getSyllableResult(): Promise<void> {
    await this.items(0, this.syllableList, () => ServerApi.getSyllableResultByTestId(this.report.testId));
  }

  async getWordResult(): Promise<void> {
    await this.items(1, this.wordList, () => ServerApi.getWordResultByTestId(this.report.testId));
  }

  private async items<T>(part: number, list: { length: number; replace(v: T[]): unknown }, call: () => Promise<T[]>): Promise<void> {
    if (list.length) {
      this.setStatus(part, RequestStatus.success);
      return;
    }
    this.setStatus(part, RequestStatus.loading);
    try {
      const rows = await call();
      action(() => list.replace(rows))();
      this.setStatus(part, RequestStatus.success);
    } catch (e) {
      Log.d('错误分析加载失败: ' + String(e));
      this.setStatus(part, RequestStatus.error);
    }
  }

  async getChapterResult(): Promise<void> {
    if (this.chapter) {
      this.setStatus(2, RequestStatus.success);
      return;
    }
    this.setStatus(2, RequestStatus.loading);
    try {
      const result = await ServerApi.getChapterResultByTestId(this.report.testId);
      action(() => (this.chapterResult = result ?? null))();
      if (!result) throw new Error('no passage result');
      if (!result.srId) throw new Error('passage result without srId');
      const chapter = await ServerApi.chapterInfo(result.srId);
      if (!carriesValues(chapter)) throw new Error('no passage');
      action(() => (this.chapter = chapter))();
      this.parseCharDataList();
      this.setStatus(2, RequestStatus.success);
    } catch (e) {
      Log.d('短文错误分析加载失败: ' + String(e));
      this.setStatus(2, RequestStatus.error);
    }
  }

  /** The marks over the passage's speech text; an unreadable field leaves the passage without marks. */
  parseCharDataList(): void {
    this.charDataList = [];
    this.charDataList = parseCharDataList(this.chapter?.getSpeechText() ?? '', this.chapterResult?.resultLeakage);
  }

  /** The passage text: 240 characters for a fast test, whole for a mock test. */
  getChapterText(limit?: number): string {
    return chapterText(this.chapter, limit);
  }
}
