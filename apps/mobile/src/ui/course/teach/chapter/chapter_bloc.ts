import { Bloc, Log, NetError, RefreshAction, RequestStatus } from '@qelso/common';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { passedLevels, sendLevel, type PassedLevel } from './kept_passed_levels';

/** The leaves of a tree (nodes without children) in depth-first order. */
export function chapterLeaves(tree: readonly ChapterEntity[]): ChapterEntity[] {
  const out: ChapterEntity[] = [];
  const walk = (nodes: readonly ChapterEntity[]) => {
    for (const n of nodes) {
      if (n.children?.length) walk(n.children);
      else out.push(n);
    }
  };
  walk(tree);
  return out;
}

/** Level by level: leaf i (from 0, depth-first) is locked exactly when i is greater than the passed count. */
export function chapterLocks(tree: readonly ChapterEntity[], passed: number): Map<string, boolean> {
  const locks = new Map<string, boolean>();
  chapterLeaves(tree).forEach((leaf, i) => {
    const id = leaf.courseChapter?.id;
    if (id !== undefined) locks.set(id, i > passed);
  });
  return locks;
}

/** The chapter tree of a course as a state holder sees it. */
export class ChapterState {
  constructor(
    readonly course: CourseInfoEntity,
    /** Absent until the first successful load. */
    readonly chapterList?: ChapterEntity[],
    /** Level-by-level mode: chapter id to locked. */
    readonly lockMap: ReadonlyMap<string, boolean> = new Map(),
    /** Level-by-level mode: how many sections the user has passed. */
    readonly passNum = 0,
    readonly status?: RequestStatus,
    readonly refreshAction?: RefreshAction,
    /** The server's message of the last failed load, when it gave one. */
    readonly error?: string,
  ) {}

  copyWith(v: { chapterList?: ChapterEntity[]; lockMap?: ReadonlyMap<string, boolean>; passNum?: number; status?: RequestStatus; refreshAction?: RefreshAction; error?: string }): ChapterState {
    return new ChapterState(this.course, v.chapterList ?? this.chapterList, v.lockMap ?? this.lockMap, v.passNum ?? this.passNum, v.status ?? this.status, v.refreshAction ?? this.refreshAction, v.error);
  }
}

export abstract class ChapterEvent {}

/** Loads the tree (and, level by level, the passed count and the locks) anew. */
export class LoadEvent extends ChapterEvent {}

/** Posts the level-pass record of a section, then counts one more section passed. */
export class AddRecordEvent extends ChapterEvent {
  constructor(readonly chapterId: string) {
    super();
  }
}

/** Creates the first chapters of a course without any. */
export class InitChapterEvent extends ChapterEvent {}

/** Adds a chapter named `name` beside `chapter`. */
export class AddPeerEvent extends ChapterEvent {
  constructor(
    readonly chapter: ChapterEntity,
    readonly name: string,
  ) {
    super();
  }
}

/** Adds a chapter named `name` below `chapter`. */
export class AddSubEvent extends AddPeerEvent {}

/** Renames `chapter` to `name`. */
export class RenameEvent extends AddPeerEvent {}

/** Deletes the chapter of record id `id`. */
export class DeleteEvent extends ChapterEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Saves a rebuilt tree; on success it becomes the tree shown. */
export class UpdateChapterEvent extends ChapterEvent {
  constructor(readonly list: ChapterEntity[]) {
    super();
  }
}

/** Sets the passed count and the locks that follow from it. */
export class RefreshLockEvent extends ChapterEvent {
  constructor(readonly passNum: number) {
    super();
  }
}

/** The chapter tree of the classic course area. */
export class ChapterBloc extends Bloc<ChapterEvent, ChapterState> {
  constructor(state: ChapterState) {
    super(state);
    const seq = { sequential: true };
    this.on(LoadEvent, (_e, emit) => this.load(emit), seq);
    this.on(AddRecordEvent, (e) => this.addRecord(e), seq);
    this.on(RefreshLockEvent, (e, emit) => emit(this.state.copyWith({ passNum: e.passNum, lockMap: chapterLocks(this.state.chapterList ?? [], e.passNum) })), seq);
    this.on(InitChapterEvent, () => this.change(() => CourseApi.chapterInit(this.state.course.courseId ?? '')), seq);
    // Subclasses first: each is also an AddPeerEvent.
    this.on(AddSubEvent, (e) => this.change(() => CourseApi.chapterAddSub(this.courseId, e.chapter.courseChapter?.id ?? '', e.name)), seq);
    this.on(RenameEvent, (e) => this.change(() => CourseApi.chapterUpdateName(this.courseId, e.chapter.courseChapter?.id ?? '', e.name)), seq);
    this.on(AddPeerEvent, (e) => this.change(() => CourseApi.chapterAddPeer(this.courseId, e.chapter.courseChapter?.id ?? '', e.name)), seq);
    this.on(DeleteEvent, (e) => this.change(() => CourseApi.chapterDelete(this.courseId, e.id)), seq);
    this.on(UpdateChapterEvent, (e, emit) => this.updateAll(e.list, emit), seq);
  }

  private get courseId(): string {
    return this.state.course.id ?? '';
  }

  /** A change on the service; a reload follows only when it succeeded. */
  private async change(request: () => Promise<unknown>): Promise<void> {
    try {
      await request();
    } catch (e) {
      Log.e(e);
      return;
    }
    this.add(new LoadEvent());
  }

  private async updateAll(list: ChapterEntity[], emit: (s: ChapterState) => void): Promise<void> {
    const copy = this.state.copyWith({});
    try {
      await CourseApi.chapterUpdateAll(this.courseId, list);
      emit(copy.copyWith({ chapterList: list, status: list.length ? RequestStatus.success : RequestStatus.noData }));
    } catch (e) {
      Log.e(e);
      emit(copy);
    }
  }

  private async addRecord(e: AddRecordEvent): Promise<void> {
    const course = this.state.course;
    // A chapter already passed (before the frontier) opens nothing new when read again.
    const at = chapterLeaves(this.state.chapterList ?? []).findIndex((n) => n.courseChapter?.chapterId === e.chapterId);
    const raises = at < 0 || at >= this.state.passNum;
    const level: PassedLevel = { classId: course.classId ?? '', courseId: course.id ?? '', chapterId: e.chapterId };
    try {
      await passedLevels.deliver(level.courseId, level, sendLevel, level.chapterId);
    } catch (err) {
      // Not recorded (told by the request layer): the count stays; one the platform did not refuse is
      // kept and goes before the next load reads the count.
      Log.w('闯关记录失败 ' + String(err));
      return;
    }
    if (raises) this.add(new RefreshLockEvent(this.state.passNum + 1));
  }

  private async load(emit: (s: ChapterState) => void): Promise<void> {
    if (!this.state.chapterList) emit(this.state.copyWith({ status: RequestStatus.loading }));
    const course = this.state.course;
    const byLevel = course.issueType === 3;
    if (byLevel) await passedLevels.resend(course.id ?? '').catch((e: unknown) => Log.w(String(e)));
    try {
      const passNum = byLevel ? ((await CourseApi.chapterIssueIndex(course.id ?? '')) ?? 0) : 0;
      const list = await CourseApi.chapterList(course.id ?? '');
      emit(
        this.state.copyWith({
          chapterList: list,
          passNum,
          lockMap: byLevel ? chapterLocks(list, passNum) : undefined,
          status: list.length ? RequestStatus.success : RequestStatus.noData,
          refreshAction: RefreshAction.refreshSuccess,
        }),
      );
    } catch (e) {
      Log.e(e);
      const error = e instanceof NetError && e.message ? e.message : undefined;
      emit(this.state.copyWith({ status: this.state.chapterList ? undefined : RequestStatus.error, refreshAction: RefreshAction.refreshFail, error }));
    }
  }
}
