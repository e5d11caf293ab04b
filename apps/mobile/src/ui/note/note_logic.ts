import { BaseController, Latest, ListChanges, Log, OnceEach, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { NoteEntity } from '../../data/entity/note_entity';
import { SysApi } from '../../net/api/sys_api';

/** The topic of a stored note, for the lists of notes (see `ListChanges`). */
export const NOTES = 'notes';

/** Notes on one page of the list. */
export const NOTE_PAGE_SIZE = 20;
/** A search asks for this many notes in one page. */
export const NOTE_SEARCH_SIZE = 10000;

/** Where the list's footer stands after a load. */
export type NoteFooter = 'idle' | 'loading' | 'failed' | 'noMore';

/** The user's notes with paging and search. */
export class NoteLogic extends BaseController {
  /** The last page merged into the notes. */
  page = 1;
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<NoteEntity>([], { deep: false });
  readonly searchList = observable.array<NoteEntity>([], { deep: false });
  /** The state of the search results: `error` when the latest search failed (its retry runs it again). */
  readonly searchStatus = observable.box(RequestStatus.success);
  /** The text of the latest search. */
  searchText = '';
  footer: NoteFooter = 'idle';
  private readonly searchTurns = new Latest();

  constructor() {
    super();
    makeObservable(this, { footer: observable, updateNote: action, addNote: action });
  }

  override onInit(): Promise<void> {
    ListChanges.watch(this, NOTES, () => this.refreshList());
    return this.refreshList();
  }

  async refreshList(): Promise<void> {
    try {
      const rows = await SysApi.noteList(1, { size: NOTE_PAGE_SIZE }, { owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        this.page = 1;
        this.list.replace(rows);
        this.footer = 'idle';
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('笔记加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async loadingMore(): Promise<void> {
    runInAction(() => (this.footer = 'loading'));
    try {
      const rows = await SysApi.noteList(this.page + 1, { size: NOTE_PAGE_SIZE }, { owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        if (!rows.length) {
          this.footer = 'noMore';
          return;
        }
        this.page += 1;
        this.list.push(...rows);
        this.footer = 'idle';
      });
    } catch (e) {
      Log.w('笔记加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.footer = 'failed'));
    }
  }

  /**
   * Matching notes in one page; a later search's answer wins over an earlier one's. A failed search
   * shows the error state, not the previous text's results under the new text.
   */
  async search(text: string): Promise<void> {
    const latest = this.searchTurns.begin();
    this.searchText = text;
    try {
      const rows = await SysApi.noteList(1, { size: NOTE_SEARCH_SIZE, searchKey: text }, { owner: this });
      if (this.isClosed || !latest()) return;
      runInAction(() => {
        this.searchList.replace(rows);
        this.searchStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('笔记搜索失败 ' + String(e));
      if (this.isClosed || !latest()) return;
      runInAction(() => {
        this.searchList.clear();
        this.searchStatus.set(RequestStatus.error);
      });
    }
  }

  /** Puts a new note at the head of the list. */
  addNote(note: NoteEntity): void {
    this.list.unshift(note);
    if (this.status.get() !== RequestStatus.success) this.status.set(RequestStatus.success);
  }

  /** Opens the editor for a new note; a saved note goes to the head of the list. */
  async takeNote(): Promise<void> {
    const result = await rootNavigator.push('/note/take');
    if (result instanceof NoteEntity && !this.isClosed) this.addNote(result);
  }

  /** Opens a note's detail; a note edited there replaces its rows. */
  async openNote(note: NoteEntity): Promise<void> {
    const result = await rootNavigator.push('/note/info', { note, notes: this });
    if (result instanceof NoteEntity && !this.isClosed) this.updateNote(result);
  }

  /** Puts the note in place of every note with its id. */
  updateNote(note: NoteEntity): void {
    for (const list of [this.list, this.searchList]) {
      list.forEach((n, i) => {
        if (n.id === note.id) list[i] = note;
      });
    }
  }

  /** Notes whose delete is on its way: a second delete of one sends nothing. */
  readonly deleting = new OnceEach<string>();

  /** Deletes the note on the service, then from the notes and the search results. */
  deleteNote(note: NoteEntity): Promise<void> {
    return this.deleting.run(note.id ?? '', async () => {
      try {
        await SysApi.noteDel(note.id ?? '', { owner: this });
      } catch (e) {
        Log.w('笔记删除失败 ' + String(e));
        return;
      }
      if (this.isClosed) return;
      runInAction(() => {
        this.list.replace(this.list.filter((n) => n.id !== note.id));
        this.searchList.replace(this.searchList.filter((n) => n.id !== note.id));
        if (!this.list.length) this.status.set(RequestStatus.noData);
      });
    });
  }
}
