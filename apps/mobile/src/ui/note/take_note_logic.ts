import { DeviceCopies, BaseController, CustomDateUtils, FilePicker, ListChanges, LoadingDialog, Log, mayHaveArrived, Once, PendingUploads, TextEditingController, ToastUtils, showUploadFailure } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { UploadBridge } from '../../manager/upload_bridge';
import { SysApi } from '../../net/api/sys_api';
import { NOTES } from './note_logic';
import { showSelectPhotoList } from '../../widget/select_photo';

/** The time as the service writes it, on the platform's clock, with a fraction of a second. */
export function noteTimestamp(now: Date = new Date()): string {
  return CustomDateUtils.formatZoned(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function attachment(path: string): NoteAccessory {
  const a = new NoteAccessory();
  a.name = '附件';
  a.path = path;
  return a;
}

/** Writes a new note or edits one: title, text and uploaded photos and videos. */
export class TakeNoteLogic extends BaseController {
  readonly note: NoteEntity;
  readonly titleController: TextEditingController;
  content: string;
  /** The attachments being edited; the note's own list changes only once saved. */
  attachments: NoteAccessory[];
  /** Uploads under way, each shown as a waiting cell. */
  uploading = 0;
  /** The save under way: 保存 shows it and takes no second tap. */
  readonly saving = new Once();
  /** What the platform took, once it took the save (the note, or none for an addition without its record). */
  private storedAs: { note: NoteEntity | undefined } | undefined;
  /** The uploads under way, so that saving can wait for their attachments. */
  private readonly uploads = new PendingUploads();
  /** An addition went out and lost its reply: the platform may hold it, so the next save looks for it first. */
  private addedUnsure = false;

  /** Picks photos (the platform's own may stand in). */
  pickPhotos: () => Promise<string[] | undefined> = showSelectPhotoList;

  constructor(args: { note?: NoteEntity } = {}) {
    super();
    this.note = args.note ?? Object.assign(new NoteEntity(), { accessoryHubs: [] });
    this.titleController = new TextEditingController(this.note.title ?? '');
    this.content = this.note.content ?? '';
    this.attachments = [...(this.note.accessoryHubs ?? [])];
    makeObservable(this, { content: observable, attachments: observable, uploading: observable, setContent: action, remove: action, append: action });
  }

  get title(): string {
    return this.note.title || '新建笔记';
  }

  setContent(text: string): void {
    this.content = text;
  }

  remove(index: number): void {
    this.attachments.splice(index, 1);
  }

  append(url: string): void {
    this.attachments.push(attachment(url));
  }

  private async upload(path: string, opts: { suffix?: string; isShowLoading?: boolean }): Promise<void> {
    await this.uploads.track(this.uploadOne(path, opts));
  }

  private async uploadOne(path: string, opts: { suffix?: string; isShowLoading?: boolean }): Promise<void> {
    action(() => this.uploading++)();
    try {
      const r = await UploadBridge.uploadFile(path, opts);
      // a save pressed meanwhile waits for it, even once the page has closed
      this.append(r.url);
    } catch (e) {
      Log.w('附件上传失败 ' + String(e));
      showUploadFailure(e);
    } finally {
      action(() => this.uploading--)();
      // the picked file's copy: its address is the note's now, or its failure was told
      void DeviceCopies.release(path);
    }
  }

  async addPhoto(): Promise<void> {
    const picked = await this.pickPhotos();
    if (!picked?.length || this.isClosed) return;
    await this.upload(await FilePicker.toStorePath(picked[0]), {});
  }

  async addVideo(): Promise<void> {
    LoadingDialog.showLoading({ text: '正在读取文件' });
    let file;
    try {
      file = await FilePicker.pick({ kind: 'custom', extensions: ['mp4'] });
    } finally {
      LoadingDialog.hideLoading();
    }
    if (!file || this.isClosed) return;
    await this.upload(file.path, { suffix: '.mp4', isShowLoading: true });
  }

  /**
   * The platform took the save (with its record or without): the page closes with the note, or with none
   * when an added note came back without its record, and the lists of notes read again where they cannot
   * take it from the page. From now on "保存" sends nothing more.
   */
  private stored(id: string | undefined, title: string, saved: NoteEntity | undefined): void {
    // a change answered without its record is the note as sent
    const note = saved ?? (id ? Object.assign(new NoteEntity(), this.note, { title, content: this.content, accessoryHubs: [...this.attachments] }) : undefined);
    if (note && id) note.modifyTime = noteTimestamp();
    else if (note) note.createTime = noteTimestamp();
    this.storedAs = { note };
    // the user left while it was out: only a word
    if (!this.closeStored()) ToastUtils.showToast('保存成功');
  }

  /** Closes the page with what the platform took, while it is on top; false when it was left or covered. */
  private closeStored(): boolean {
    const note = this.storedAs?.note;
    const closed = this.closePage(note);
    if (!closed || !note) ListChanges.tell(NOTES);
    return closed;
  }

  /** The note of this title, text and attachments the platform holds, if the addition whose reply was lost arrived. */
  private async heldAddition(title: string): Promise<NoteEntity | undefined> {
    const paths = this.attachments.map((a) => a.path ?? '').join('\n');
    const found = await SysApi.noteList(1, { searchKey: title, size: 100 }, { owner: this });
    return found.find((n) => n.title === title && n.content === this.content && (n.accessoryHubs ?? []).map((a) => a.path ?? '').join('\n') === paths);
  }

  /** Adds or updates the note; closes with the saved note, or stays open with everything entered. */
  async save(): Promise<void> {
    // taken already: nothing goes a second time
    if (this.storedAs) return void this.closeStored();
    const title = this.titleController.text;
    if (!title) return ToastUtils.showToast('请输入笔记标题');
    if (!this.content) return ToastUtils.showToast('请输入笔记内容');
    await this.saving.run(async () => {
      try {
        // An attachment still uploading goes with the note: wait for it first.
        if (this.uploads.busy) await this.uploads.settled('正在保存');
        const id = this.note.id;
        const held = !id && this.addedUnsure ? await this.heldAddition(title) : undefined;
        if (held) return this.stored(undefined, title, held);
        this.addedUnsure = false;
        const saved = id
          ? await SysApi.noteUpdate(id, title, this.content, this.attachments, { owner: this })
          : await SysApi.noteAdd(title, this.content, this.attachments, { owner: this });
        this.stored(id, title, saved);
      } catch (e) {
        Log.w('笔记保存失败 ' + String(e));
        if (!this.note.id && mayHaveArrived(e)) this.addedUnsure = true;
      }
    });
  }
}
