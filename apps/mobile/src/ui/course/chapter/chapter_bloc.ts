import { Bloc, Log, RefreshAction, RequestStatus, RequestTokenManager } from '@qelso/common';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';

/** Level mode: chapters open one by one as sections are passed. */
export const ISSUE_LEVEL = 3;

/**
 * The lock of each section in level mode: the leaves of the tree in
 * depth-first order are numbered from 0, and leaf i is locked exactly when i
 * is greater than the passed count. Keyed by the chapter's `id`.
 */
export function chapterLockMap(list: readonly ChapterEntity[], passed: number): Map<string, boolean> {
  const locks = new Map<string, boolean>();
  let index = 0;
  const walk = (nodes: readonly ChapterEntity[]) => {
    for (const node of nodes) {
      const children = node.children ?? [];
      if (children.length) walk(children);
      else locks.set(node.courseChapter?.id ?? '', index++ > passed);
    }
  };
  walk(list);
  return locks;
}

/** The number of a node from its index path: each index plus 1, joined by "." (1.2.3). */
export function sectionNumber(path: readonly number[]): string {
  return path.map((i) => i + 1).join('.');
}

export class ChapterState {
  constructor(
    readonly course: CourseInfoEntity,
    public list: ChapterEntity[] | undefined = undefined,
    public lockMap: Map<string, boolean> = new Map(),
    public passCount = 0,
    public status: RequestStatus | undefined = undefined,
    public refreshAction: RefreshAction | undefined = undefined,
  ) {}

  copyWith(): ChapterState {
    return new ChapterState(this.course, this.list, this.lockMap, this.passCount, this.status, this.refreshAction);
  }
}

export abstract class ChapterEvent {}
/** Loads the tree and, in level mode, the passed count and the locks. */
export class LoadEvent extends ChapterEvent {}
/** Posts the level-pass record of a section. */
export class AddRecordEvent extends ChapterEvent {
  constructor(readonly chapterId: string) {
    super();
  }
}

/** The chapter tree of one course, as a student or a teacher sees it. */
export class ChapterBloc extends Bloc<ChapterEvent, ChapterState> {
  private readonly owner = {};

  constructor(state: ChapterState) {
    super(state);
    this.on(LoadEvent, this.inTurn((_e, emit) => this.load(emit)));
    this.on(AddRecordEvent, this.inTurn((e, emit) => this.addRecord(e, emit)));
  }

  /** Closing drops the requests still running. */
  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }

  private get levelMode(): boolean {
    return this.state.course.issueType === ISSUE_LEVEL;
  }

  private async load(emit: (s: ChapterState) => void): Promise<void> {
    const courseId = this.state.course.id ?? '';
    if (!this.state.list) {
      const loading = this.state.copyWith();
      loading.status = RequestStatus.loading;
      emit(loading);
    }
    const next = this.state.copyWith();
    try {
      const passed = this.levelMode ? await CourseApi.chapterIssueIndex(courseId, { owner: this.owner }) : undefined;
      const list = await CourseApi.chapterList(courseId, { owner: this.owner });
      next.list = list;
      next.status = list.length ? RequestStatus.success : RequestStatus.noData;
      next.refreshAction = RefreshAction.refreshSuccess;
      if (this.levelMode) {
        next.passCount = passed ?? 0;
        next.lockMap = chapterLockMap(list, next.passCount);
      }
    } catch (e) {
      Log.w('章节加载失败 ' + String(e));
      if (!next.list) next.status = RequestStatus.error;
      next.refreshAction = RefreshAction.refreshFail;
    }
    emit(next);
  }

  private async addRecord(e: AddRecordEvent, emit: (s: ChapterState) => void): Promise<void> {
    const course = this.state.course;
    try {
      await CourseApi.chapterIssueAdd(course.classId ?? '', course.id ?? '', e.chapterId, { owner: this.owner });
    } catch (err) {
      // Not recorded: the count stays, the next load shows the server's view.
      Log.w('闯关记录失败 ' + String(err));
      return;
    }
    const next = this.state.copyWith();
    next.passCount += 1;
    next.lockMap = chapterLockMap(next.list ?? [], next.passCount);
    emit(next);
  }
}
