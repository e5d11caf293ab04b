import { BaseController, Get, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { NoteEntity } from '../../data/entity/note_entity';
import { SysApi } from '../../net/api/sys_api';

/** The user's notes, first page. */
export class NoteLogic extends BaseController {
  /** The notes controller of the page that shows the notes. */
  static get to(): NoteLogic {
    return Get.find(NoteLogic);
  }

  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<NoteEntity>([], { deep: false });

  override onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await SysApi.noteList(1, {}, { owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('笔记加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** Puts a new note at the head of the list. */
  addNote(note: NoteEntity): void {
    runInAction(() => {
      this.list.unshift(note);
      this.status.set(RequestStatus.success);
    });
  }
}
