/*
 * Holds the state behind picking questions from a bank: the filters, the loaded questions, the
 * visible rows and the selection. Choosing a library fetches its chapters and types, while
 * questions arrive through getQuestionList, which a query or a chapter or type change starts. The
 * full response stays in allQuestions, and search derives questionList and the status from it. The
 * selection is kept apart from the rows, so it survives new filters and loads, and result hands it
 * back. Overlapping requests are told apart by two turn counters, one for library details and one
 * for questions.
 */
import { AppFlags } from '../../../../constant/app_flags';
import { BaseController, Latest, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { LibraryEntity } from '../../../../data/entity/library_entity';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { QuestionChapterEntity } from '../../../../data/entity/question_chapter_entity';
import type { QuestionTypeNewEntity } from '../../../../data/entity/question_type_new_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionDeriveId, QuestionTypeManager } from '../../../../data/dict/question_type_manager';
import { QuestionApi } from '../../../../net/api/question_api';

/** Two bank types the selection leaves out, whose ids differ on the test server. */
export const MeasureQuestionType = {
  // The getters read the flag at each access, so the id follows the current value of testServer
  // instead of the value at import time.
  get Structuring(): string {
    return AppFlags.testServer ? '8' : '396355533269815296';
  },
  get Reply(): string {
    return AppFlags.testServer ? '9' : '396355589112778752';
  },
};

export interface QuestionSelectArgs {
  isVideo?: boolean;
  question?: MeasureQuestionEntity[];
}

const derive = (typeId: string | undefined) => QuestionTypeManager.getQuestionDeriveId(typeId ?? '');
const copy = (q: MeasureQuestionEntity) => jsonConvert.fromJsonAsT(MeasureQuestionEntity, q.toJson());

/** Picks bank questions: one for a video question, any number for a question group, identified by `questionId`. */
export class QuestionSelectLogic extends BaseController {
  readonly isVideo: boolean;
  readonly keyword = observable.box('');
  /**
   * Holds the last response unfiltered by keyword or type; it is not observable, so the page
   * changes only when search copies matches into questionList.
   */
  private allQuestions: MeasureQuestionEntity[] = [];
  readonly questionList = observable.array<MeasureQuestionEntity>([], { deep: false });
  readonly selectList = observable.array<MeasureQuestionEntity>([], { deep: false });
  readonly libraryList = observable.array<LibraryEntity>([], { deep: false });
  readonly selectLibrary = observable.box<LibraryEntity | undefined>(undefined, { deep: false });
  readonly typeList = observable.array<QuestionTypeNewEntity>([], { deep: false });
  readonly selectType = observable.box<QuestionTypeNewEntity | undefined>(undefined, { deep: false });
  readonly selectChapter = observable.box<QuestionChapterEntity | undefined>(undefined, { deep: false });
  readonly chapterTree = observable.array<QuestionChapterEntity>([], { deep: false });
  readonly loading = observable.box(false);
  readonly status = observable.box(RequestStatus.empty);
  /**
   * Chapter and type changes start loads without checking loading, so two can overlap; the turn
   * decides which response may write.
   */
  private readonly loadTurns = new Latest();
  private readonly libraryTurns = new Latest();

  constructor(args: QuestionSelectArgs | undefined) {
    super();
    this.isVideo = args?.isVideo === true;
    // result writes typeName into the selected objects, so the caller's questions are copied
    // before they enter the list. A video question starts with nothing selected, even when
    // questions are passed.
    if (!this.isVideo) this.selectList.replace((args?.question ?? []).map(copy));
  }

  override onInit(): void {
    super.onInit();
    // Nobody awaits this call, so the failure is caught inside it; libraryList then stays empty.
    void (async () => {
      try {
        const list = await QuestionApi.libraryWith({ owner: this });
        runInAction(() => this.libraryList.replace(list));
      } catch (e) {
        Log.d(String(e));
      }
    })();
  }

  /** A library clears the chapter and type filters and loads its chapters and types; the list stays until the next load. */
  async updateSelectLibrary(library: LibraryEntity): Promise<void> {
    // Both requests below check this turn before writing, so chapters of a library chosen earlier
    // cannot appear under a later one.
    const libraryLatest = this.libraryTurns.begin();
    runInAction(() => {
      this.selectLibrary.set(library);
      this.selectChapter.set(undefined);
      this.selectType.set(undefined);
      this.chapterTree.clear();
      this.typeList.clear();
    });
    const id = library.id ?? '';
    // Both requests handle their own failure, so when the types fail the chapters still show, and
    // this promise does not reject.
    await Promise.all([
      QuestionApi.getQuestionChapters(id, '', { owner: this }).then(
        (list) => libraryLatest() && runInAction(() => this.chapterTree.replace(list)),
        (e: unknown) => Log.w(String(e)),
      ),
      QuestionApi.libraryQuestionTypes(id, { owner: this }).then(
        (list) => libraryLatest() && runInAction(() => this.typeList.replace(list.filter((t) => !excludedType(derive(t.id))))),
        (e: unknown) => Log.w(String(e)),
      ),
    ]);
  }

  updateSelectChapter(chapter: QuestionChapterEntity | undefined): Promise<void> {
    runInAction(() => this.selectChapter.set(chapter));
    return this.getQuestionList();
  }

  updateQuestionType(type: QuestionTypeNewEntity | undefined): Promise<void> {
    runInAction(() => this.selectType.set(type));
    return this.getQuestionList();
  }

  /** "立即查询": a library is needed; a load already running is not started again. */
  query(): Promise<void> | undefined {
    if (!this.selectLibrary.get()) {
      ToastUtils.showToast('请先选择题库');
      return undefined;
    }
    if (this.loading.get()) return undefined;
    return this.getQuestionList();
  }

  async getQuestionList(): Promise<void> {
    const library = this.selectLibrary.get();
    // A filter set before a library is chosen is stored without a request or a toast; the toast
    // belongs to query.
    if (!library) return;
    const loadLatest = this.loadTurns.begin();
    // The order matters: search on the emptied array clears the rows but also sets noData, so the
    // loading status has to be written after it.
    this.allQuestions = [];
    this.search();
    runInAction(() => {
      this.loading.set(true);
      this.status.set(RequestStatus.loading);
    });
    try {
      // The request carries the library and chapter; type and keyword are applied afterwards by
      // search. Without a chapter an empty id is sent.
      const list = await QuestionApi.questionInfoList(library.id ?? '', this.selectChapter.get()?.id ?? '', { owner: this });
      // An overtaken load leaves without touching loading or status, because both now belong to
      // the newer load.
      if (!loadLatest()) return;
      this.allQuestions = list.filter((q) => derive(q.questionType) !== QuestionDeriveId.cloze);
      this.search();
      runInAction(() => this.loading.set(false));
    } catch (e) {
      Log.w(String(e));
      if (!loadLatest()) return;
      runInAction(() => {
        this.loading.set(false);
        this.status.set(RequestStatus.error);
      });
    }
  }

  /** The loaded questions that match the keyword, the type and the chapter. */
  search(): void {
    // The page stores typed text without calling search, so a new keyword takes effect at the next
    // load. An unset filter lets everything through: 10 loaded questions with no filter give 10
    // rows.
    const keyword = this.keyword.get();
    const type = this.selectType.get()?.id;
    const chapter = this.selectChapter.get()?.id;
    const shown = this.allQuestions.filter(
      (q) => (!keyword || (q.questionTitle ?? '').includes(keyword)) && (!type || q.questionType === type) && (!chapter || q.sectionId === chapter),
    );
    runInAction(() => {
      this.questionList.replace(shown);
      this.status.set(shown.length ? RequestStatus.success : RequestStatus.noData);
    });
  }

  isSelected(q: MeasureQuestionEntity): boolean {
    return this.selectList.some((s) => s.questionId === q.questionId);
  }

  changeSelectQuestion(q: MeasureQuestionEntity): void {
    runInAction(() => {
      // For a video the tapped question replaces the previous one, and tapping it again keeps it
      // chosen. In a group a second tap removes it, and a new question goes to the end.
      if (this.isVideo) this.selectList.replace([q]);
      else if (this.isSelected(q)) this.selectList.replace(this.selectList.filter((s) => s.questionId !== q.questionId));
      else this.selectList.push(q);
    });
  }

  /** The selection in its order, each with a type name (empty when the type table lacks it). */
  result(): MeasureQuestionEntity[] {
    return this.selectList.map((q) => {
      if (!q.typeName) q.typeName = QuestionTypeManager.getQuestionName(q.questionType ?? '');
      return q;
    });
  }
}

/**
 * Declared below the class that uses it, which works because it is first called when a types
 * response arrives, long after the module has been evaluated.
 */
const excludedType = (deriveId: string) =>
  deriveId === QuestionDeriveId.cloze || deriveId === QuestionDeriveId.reading || deriveId === MeasureQuestionType.Structuring || deriveId === MeasureQuestionType.Reply;
