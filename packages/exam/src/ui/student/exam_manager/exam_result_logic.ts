import { BaseController, Log, RequestStatus, SpUtils } from '@qelso/common';
import { PanelController } from '@qelso/common/src/widget/sliding_panel';
import { QuestionPagerController } from '@qelso/common/src/widget/question_pager_controller';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QuestionEntity } from '../../../data/entity/question_entity';
import type { SheetQuestionCate } from '../../../data/entity/sheet_entity';
import type { ExamModule } from '../../../manager/exam_module';

/**
 * Reads a sheet without the local store into `sheetList` and, numbered across it, `questionList`;
 * `sheetStatus` tells how it went. A failed read leaves both as they were and shows the error view
 * with retry.
 */
export async function readSheet(into: { module: ExamModule; sheetList: SheetQuestionCate[]; questionList: QuestionEntity[]; sheetStatus: RequestStatus }, sheetId: string): Promise<void> {
  // of two reads at once (a double tap on retry) the later one decides
  const n = (reads.get(into) ?? 0) + 1;
  reads.set(into, n);
  runInAction(() => (into.sheetStatus = RequestStatus.loading));
  try {
    const blocks = await into.module.serverApi.getNoCacheSheet(sheetId, { owner: into });
    if (reads.get(into) !== n) return;
    const list = blocks.flatMap((b) => b.questionList ?? []);
    list.forEach((q, i) => (q.index = i));
    runInAction(() => {
      into.sheetList = blocks;
      into.questionList = list;
      into.sheetStatus = list.length ? RequestStatus.success : RequestStatus.noData;
    });
  } catch (e) {
    Log.w(String(e));
    if (reads.get(into) === n) runInAction(() => (into.sheetStatus = RequestStatus.error));
  }
}

/** The number of each page's latest sheet read. */
const reads = new WeakMap<object, number>();

/** A marked sheet, question by question, read from the platform without the local store. */
export class ExamResultLogic extends BaseController {
  module!: ExamModule;
  readonly sheetId: string;
  readonly examName: string;
  sheetList: SheetQuestionCate[] = [];
  questionList: QuestionEntity[] = [];
  sheetStatus = RequestStatus.loading;
  currentIndex = 0;
  fontSize = 16;
  readonly pageController = new QuestionPagerController(0);
  readonly panelController = new PanelController();
  private readonly req = { owner: this };

  constructor(args: unknown) {
    super();
    const a = (args ?? {}) as { sheetId?: string; examName?: string };
    this.sheetId = a.sheetId ?? '';
    this.examName = a.examName ?? '';
    makeObservable(this, { sheetList: observableRef, questionList: observableRef, sheetStatus: observable, currentIndex: observable, fontSize: observable, setCurrentIndex: action });
  }

  override onInit(): Promise<void> {
    this.fontSize = SpUtils.isReady ? (SpUtils.getDouble('key_question_fontsize') ?? 16) : 16;
    return this.getQuestionCate();
  }

  setCurrentIndex(i: number): void {
    this.currentIndex = i;
  }

  getQuestionCate(): Promise<void> {
    return readSheet(this, this.sheetId);
  }
}
