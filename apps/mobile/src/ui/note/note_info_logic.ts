import { AlertAction, BaseController, Log, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NoteEntity } from '../../data/entity/note_entity';
import { SysApi } from '../../net/api/sys_api';
import { showAlertDialog } from '../../widget/alert_dialog';
import type { NoteLogic } from './note_logic';

/** Whether a note's text is HTML: it begins with "<" once trimmed. */
export function isHtmlNote(content: string | undefined): boolean {
  return (content ?? '').trim().startsWith('<');
}

/** Whether an attachment is a video: its path ends with "mp4", in any case. */
export function isVideoPath(path: string | undefined): boolean {
  return (path ?? '').toLowerCase().endsWith('mp4');
}

/** One note's detail, with delete and (for plain notes) edit; both reach the notes list that opened it. */
export class NoteInfoLogic extends BaseController {
  readonly note: NoteEntity;
  readonly isHtml: boolean;
  detail: NoteEntity | undefined = undefined;
  status = RequestStatus.loading;
  private readonly notes: NoteLogic | undefined;
  /** Busy from the tap on "删除" until the page closes or the user keeps the note. */
  readonly deleting = new Once();
  /** Asks before deleting. */
  confirm: () => Promise<AlertAction | undefined> = () => showAlertDialog({ content: '确定删除笔记？', isWaring: true });

  constructor(args: { note?: NoteEntity; notes?: NoteLogic } = {}) {
    super();
    this.note = args.note ?? new NoteEntity();
    this.isHtml = isHtmlNote(this.note.content);
    this.notes = args.notes;
    makeObservable(this, { detail: observableRef, status: observable });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const detail = await SysApi.noteDetail(this.note.id ?? '', { owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        this.detail = detail;
        this.status = detail ? RequestStatus.success : RequestStatus.error;
      });
    } catch (e) {
      Log.w('笔记详情失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** Asks first; then deletes through the notes list and closes at once. */
  delete(): Promise<void> {
    return this.deleting.run(async () => {
      const answer = await this.confirm();
      if (answer !== AlertAction.Positive || this.isClosed) return;
      void this.notes?.deleteNote(this.note);
      this.closePage();
    });
  }

  /** Opens the editor with the detail; a saved note becomes the detail and replaces its rows. */
  async edit(): Promise<void> {
    const result = await rootNavigator.push('/note/take', { note: this.detail });
    if (!(result instanceof NoteEntity) || this.isClosed) return;
    runInAction(() => (this.detail = result));
    this.notes?.updateNote(result);
  }
}
