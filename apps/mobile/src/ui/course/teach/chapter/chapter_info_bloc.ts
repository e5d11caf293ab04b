/*
 * Holds the teaching-process items of one chapter and turns each event into a platform request,
 * followed by a new state if it succeeded. The public methods for adding, renaming and deleting
 * wrap an event in a promise that the handler settles through the event's `done`, so a page can
 * await the platform's answer. `adding` and `changing` guard those methods against a second call
 * while one is out. Adding an event directly bypasses these guards.
 */
import { Bloc, Log, Once, OnceEach, ToastUtils } from '@qelso/common';
import { ChapterContentEntity } from '../../../../data/entity/chapter_content_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** One chapter's teaching-process items. */
export class ChapterInfoState {
  /**
   * `id` is used to load the items and `chapterId` to add one, so the two must not be swapped.
   */
  constructor(
    readonly chapterId: string,
    readonly id: string,
    /** None until the first load. */
    readonly contentList: ChapterContentEntity[] | undefined,
    readonly courseId: string,
    /** The first load failed: the page offers its retry. */
    readonly loadFailed = false,
  ) {}

  /**
   * Without an argument, or with undefined, the present list is kept. loadFailed is not carried
   * over, so a copy has it false.
   */
  copyWith(contentList: ChapterContentEntity[] | undefined = this.contentList): ChapterInfoState {
    return new ChapterInfoState(this.chapterId, this.id, contentList, this.courseId);
  }
}

export abstract class ChapterInfoEvent {}
export class LoadEvent extends ChapterInfoEvent {}
export class ContentAddEvent extends ChapterInfoEvent {
  constructor(
    readonly name: string,
    readonly index: number,
    /** Hears whether the platform took it. */
    readonly done?: (taken: boolean) => void,
  ) {
    super();
  }
}
/**
 * The request takes name and content together, so a plain rename must bring the present content
 * with it.
 */
export class ContentUpdateEvent extends ChapterInfoEvent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly content: string,
    readonly done?: (taken: boolean) => void,
  ) {
    super();
  }
}
export class ContentDeleteEvent extends ChapterInfoEvent {
  constructor(
    readonly id: string,
    readonly done?: (taken: boolean) => void,
  ) {
    super();
  }
}
/**
 * `list` is the complete new order, not a single move; on success it becomes the state's list as
 * it is. It has no `done`: the outcome shows in the next state alone.
 */
export class ContentSortEvent extends ChapterInfoEvent {
  constructor(readonly list: ChapterContentEntity[]) {
    super();
  }
}

/** The chapter detail page's items, shared with the teaching-process editor. */
export class ChapterInfoBloc extends Bloc<ChapterInfoEvent, ChapterInfoState> {
  constructor(state: ChapterInfoState) {
    super(state);
    const seq = { sequential: true };
    this.on(LoadEvent, (_e, emit) => this.load(emit), seq);
    this.on(ContentAddEvent, (e, emit) => this.contentAdd(e, emit), seq);
    this.on(ContentUpdateEvent, (e, emit) => this.contentUpdate(e, emit), seq);
    this.on(ContentDeleteEvent, (e, emit) => this.contentDelete(e, emit), seq);
    this.on(ContentSortEvent, (e, emit) => this.contentSort(e, emit), seq);
  }

  /** An addition on its way: the name page's 确定 shows it. */
  readonly adding = new Once();
  /** Items (by id) whose rename or deletion is on its way: their buttons show it and take no second tap. */
  readonly changing = new OnceEach<string>();

  /** Adds an item; whether the platform took it. */
  async addContent(name: string, index: number): Promise<boolean> {
    // A call made while another addition is out sends nothing and gets no value, hence the false.
    // The promise settles only through `done`, so a handler path that skipped it would leave
    // `adding` busy for good.
    return (await this.adding.attempt(() => new Promise<boolean>((done) => this.add(new ContentAddEvent(name, index, done))))) ?? false;
  }

  /** Renames an item; whether the platform took it. */
  async renameContent(c: ChapterContentEntity, name: string): Promise<boolean> {
    const id = c.id ?? '';
    // Guarded by id: changes to different items can be out together, while a second change to the
    // same item is turned away with false.
    return (await this.changing.attempt(id, () => new Promise<boolean>((done) => this.add(new ContentUpdateEvent(id, name, c.chapterContent ?? '', done))))) ?? false;
  }

  /** Deletes an item; settles with its answer. */
  deleteContent(id: string): Promise<void> {
    // Shares its guard with renameContent, so an item cannot be renamed and deleted at once. The
    // boolean is not passed on: the caller learns that the deletion settled, not whether it
    // succeeded.
    return this.changing.run(id, () => new Promise<boolean>((done) => this.add(new ContentDeleteEvent(id, done))));
  }

  private get list(): ChapterContentEntity[] {
    return this.state.contentList ?? [];
  }

  private async load(emit: (s: ChapterInfoState) => void): Promise<void> {
    try {
      emit(this.state.copyWith(await CourseApi.chapterContentList(this.state.id)));
    } catch (e) {
      Log.e(e);
      const s = this.state;
      // Built with the constructor because copyWith would reset loadFailed. The flag is true only
      // if there is no list yet; after a failed reload the old items stay and it is false.
      emit(new ChapterInfoState(s.chapterId, s.id, s.contentList, s.courseId, s.contentList === undefined));
    }
  }

  private async contentAdd(e: ContentAddEvent, emit: (s: ChapterInfoState) => void): Promise<void> {
    try {
      const item = await CourseApi.chapterContentAdd(this.state.courseId, this.state.chapterId, e.name, e.index);
      // A new array, so the state already handed out does not change under its readers.
      const list = [...this.list];
      // Inserting at index 1 into [p, q] gives [p, new, q]; an index past the end appends.
      list.splice(e.index, 0, item);
      emit(this.state.copyWith(list));
      // Answered after the emit, so the state already holds the item when the waiting caller goes
      // on.
      e.done?.(true);
    } catch (err) {
      Log.e(err);
      // No state is emitted here: the list was not touched, and the caller hears the refusal
      // through `done`.
      e.done?.(false);
    }
  }

  private async contentUpdate(e: ContentUpdateEvent, emit: (s: ChapterInfoState) => void): Promise<void> {
    try {
      await CourseApi.chapterContentUpdate(this.state.courseId, e.content, e.name, e.id);
    } catch (err) {
      Log.e(err);
      return e.done?.(false);
    }
    // The changed item is replaced by a new entity and the others are passed on as they are, so
    // the previous state keeps its old name.
    const list = this.list.map((c) => (c.id === e.id ? Object.assign(new ChapterContentEntity(), c, { contentName: e.name, chapterContent: e.content }) : c));
    ToastUtils.showToast('保存成功');
    emit(this.state.copyWith(list));
    e.done?.(true);
  }

  private async contentDelete(e: ContentDeleteEvent, emit: (s: ChapterInfoState) => void): Promise<void> {
    try {
      await CourseApi.chapterContentDelete(this.state.courseId, e.id);
    } catch (err) {
      Log.e(err);
      return e.done?.(false);
    }
    const list = [...this.list];
    // Takes the last item with this id should it occur twice; -1 means the item is no longer
    // listed, and the list stays as it is.
    const at = list.map((c) => c.id).lastIndexOf(e.id);
    if (at >= 0) list.splice(at, 1);
    emit(this.state.copyWith(list));
    e.done?.(true);
  }

  private async contentSort(e: ContentSortEvent, emit: (s: ChapterInfoState) => void): Promise<void> {
    try {
      await CourseApi.chapterContentSort(this.state.courseId, e.list);
      emit(this.state.copyWith(e.list));
    } catch (err) {
      Log.e(err);
      // A new state with the unchanged list: the editor has already shown the new order and resets
      // its rows on a new state, so without this emit the refused order would stay on screen.
      emit(this.state.copyWith());
    }
  }
}
