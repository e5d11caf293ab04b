import { AlertAction, PendingUploads, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { showAlertDialog } from '../../../widget/alert_dialog';
import { EditorConvert, type EditorItem } from './editor_convert';

/** Asks before an item is deleted; true on the confirming answer. */
export type ConfirmDelete = () => Promise<boolean>;

export const confirmDelete: ConfirmDelete = async () => (await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive;

/** The chapter editor's items: read once from the document, changed in place, written on demand. */
export class EditorEditPageState {
  readonly dataList = observable.array<EditorItem>([], { deep: false });
  /** Parts of the document text that could not be read (and are not in the list). */
  readonly failed: number;
  /** The files being uploaded into items: the document lacks their addresses until they end. */
  readonly uploads = new PendingUploads();
  private readonly deleting = new Set<EditorItem>();

  constructor(
    content: string | null | undefined,
    private readonly confirm: ConfirmDelete = confirmDelete,
  ) {
    const r = EditorConvert.readLenient(content);
    this.dataList.replace(r.items);
    this.failed = r.failed;
    makeObservable<EditorEditPageState, 'swap' | 'remove'>(this, { add: action, swap: action, remove: action });
  }

  /** The document text of the list as it stands. */
  getEditData(): string {
    return EditorConvert.entityList2String(this.dataList);
  }

  /**
   * The document text once every upload under way has ended (behind the loading indicator), so that an item whose
   * file still uploads is not sent without its address.
   */
  async settledEditData(): Promise<string> {
    if (this.uploads.busy) await this.uploads.settled('正在上传附件');
    return this.getEditData();
  }

  /** Appends a new item; its index. */
  add(item: EditorItem): number {
    this.dataList.push(item);
    return this.dataList.length - 1;
  }

  private swap(i: number, j: number): void {
    const a = this.dataList[i];
    this.dataList.splice(i, 1, this.dataList[j]);
    this.dataList.splice(j, 1, a);
  }

  moveUp(i: number): void {
    if (i === 0) return ToastUtils.showToast('已经在最上面了');
    this.swap(i - 1, i);
  }

  moveDown(i: number): void {
    if (i + 1 === this.dataList.length) return ToastUtils.showToast('已经在最下面了');
    this.swap(i, i + 1);
  }

  private remove(item: EditorItem): void {
    this.dataList.remove(item);
  }

  /**
   * Deletes the item after the confirmation, once `exit` (the entry's leaving animation) has run;
   * true when it was removed. A second delete of an item whose deletion is under way does nothing.
   */
  async delete(item: EditorItem, exit?: () => Promise<void>): Promise<boolean> {
    if (this.deleting.has(item)) return false;
    this.deleting.add(item);
    try {
      if (!(await this.confirm())) return false;
      if (!this.dataList.includes(item)) return false;
      await exit?.();
      this.remove(item);
      return true;
    } finally {
      this.deleting.delete(item);
    }
  }
}
