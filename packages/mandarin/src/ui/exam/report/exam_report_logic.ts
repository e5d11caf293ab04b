/*
 * Holds the report of one test: values fixed from the route arguments, and the category scores
 * loaded by test id. After construction only loadStatus and reportList change. The first load and
 * the page's retry both go through getExamReport, where a turn check keeps an older request from
 * writing over a newer one. The report page hands this object on to the analysis page, so the
 * readonly fields also serve as that page's input.
 */
import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { UserManager } from '../../../manager/user_manager';
import { ServerApi } from '../../../net/server_api';
import type { WordParse } from '../../../utils/speech_parse_utils';
import { homeConfigOf, type ConfigLogic } from '../../home/config_logic';

/**
 * Only testId is required. A list or audio that is absent or null ends up as null in the logic, so
 * readers have one empty case to handle.
 */
export interface ExamReportArgs {
  testId: string;
  score?: number;
  level?: string;
  testType?: number;
  sjType?: number;
  lessRate?: number;
  isTeacher?: boolean;
  userId?: string;
  syllableList?: SingleSyllableEntity[] | null;
  parseSyllableList?: WordParse[] | null;
  syllableAudio?: string | null;
  wordList?: SingleSyllableEntity[] | null;
  parseWordList?: WordParse[] | null;
  wordAudio?: string | null;
  chapterAudio?: string | null;
  /** The configuration of the home the test was taken from: the next test starts with it. */
  config?: ConfigLogic;
}

/** Teacher mode and another user's records only when the module was opened for a teacher. */
export function teacherMode(args: Pick<ExamReportArgs, 'isTeacher' | 'userId'>, moduleIsTeacher: boolean, ownId: string | undefined): { isTeacher: boolean; userId: string | undefined } {
  // Outside a teacher module both arguments are ignored: isTeacher true with userId "u2" and own
  // id "u1" gives false and "u1".
  if (!moduleIsTeacher) return { isTeacher: false, userId: ownId };
  // Teacher mode needs an exact true, and the own id steps in only when the argument is null or
  // undefined.
  return { isTeacher: args.isTeacher === true, userId: args.userId ?? ownId };
}

/** The report of one test: the category scores; the pages below it read its arguments. */
export class ExamReportLogic extends BaseController {
  loadStatus = RequestStatus.loading;
  readonly reportList = observable.array<TestReportVOS>([], { deep: false });
  readonly testId: string;
  readonly score: number;
  readonly level: string;
  readonly testType: number;
  readonly sjType: number | undefined;
  readonly isTeacher: boolean;
  readonly userId: string | undefined;
  readonly syllableList: SingleSyllableEntity[] | null;
  readonly parseSyllableList: WordParse[] | null;
  readonly syllableAudio: string | null;
  readonly wordList: SingleSyllableEntity[] | null;
  readonly parseWordList: WordParse[] | null;
  readonly wordAudio: string | null;
  readonly chapterAudio: string | null;
  /** The configuration cache the report was handed. */
  readonly home: ConfigLogic | undefined;
  private readonly turns = new Latest();

  constructor(args: ExamReportArgs) {
    super();
    this.testId = String(args.testId ?? '');
    // Text is converted as well: "85" gives 85, while "abc" turns into NaN and then 0, like a
    // missing score.
    this.score = typeof args.score === 'number' ? args.score : Number(args.score ?? 0) || 0;
    this.level = args.level ?? '';
    // The record page's logic throws without a numeric test type, so a missing one gets a default
    // here.
    this.testType = args.testType ?? 2;
    this.sjType = args.sjType;
    // Course and user are read once, so a later change of either does not alter an open report.
    const mode = teacherMode(args, UserManager.course.isTeacher === 1, UserManager.user.id);
    this.isTeacher = mode.isTeacher;
    this.userId = mode.userId;
    this.syllableList = args.syllableList ?? null;
    this.parseSyllableList = args.parseSyllableList ?? null;
    this.syllableAudio = args.syllableAudio ?? null;
    this.wordList = args.wordList ?? null;
    this.parseWordList = args.parseWordList ?? null;
    this.wordAudio = args.wordAudio ?? null;
    this.chapterAudio = args.chapterAudio ?? null;
    this.home = homeConfigOf(args);
    makeObservable(this, { loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getExamReport();
  }

  async getExamReport(): Promise<void> {
    // Each call takes a new turn before its request; the function returned tells after the await
    // whether this call still counts.
    const latest = this.turns.begin();
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.examReport(this.testId);
      // A reply that comes late, or after the page has closed, is dropped before it touches the
      // list or the status.
      if (!latest() || this.isClosed) return;
      action(() => {
        this.reportList.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      // The failure of an outdated request must not put an error over the result of the newer one.
      if (!latest()) return;
      Log.w('测试报告加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
