import { PendingUploads } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { Convert, type RichItem } from './convert/convert';
import { AudioEntity } from './data/audio_entity';
import { DocEntity } from './data/doc_entity';
import { ImageEntity } from './data/image_entity';
import { ImageGroupEntity } from './data/image_group_entity';
import { TextEntity } from './data/text_entity';
import { VideoEntity } from './data/video_entity';

/** The add sheet's entries: title, icon and kind. */
export const editorList: ReadonlyArray<{ title: string; icon: string; name: string }> = [
  { title: '文本', icon: 'ic_editor_text', name: 'Text' },
  { title: '图片', icon: 'ic_editor_image', name: 'Image' },
  { title: '视频', icon: 'ic_editor_video', name: 'Video' },
  { title: '音频', icon: 'ic_editor_audio', name: 'Audio' },
  { title: '文档', icon: 'ic_editor_doc', name: 'Doc' },
  { title: '图片组', icon: 'ic_editor_image', name: 'ImageGroup' },
];

/** A new item of a kind as the editor adds it. */
export function newRichItem(kind: string): RichItem {
  switch (kind) {
    case 'Text':
      return Object.assign(new TextEntity(), { color: '#333333', fontSize: '14', align: '0', bold: false, italic: false });
    case 'Image':
      return new ImageEntity();
    case 'Video':
      return new VideoEntity();
    case 'Audio':
      return Object.assign(new AudioEntity(), { name: 'Audio' });
    case 'Doc':
      return new DocEntity();
    case 'ImageGroup':
      return Object.assign(new ImageGroupEntity(), { isHorizontal: true, children: [new ImageEntity(), new ImageEntity()] });
    default:
      throw new Error('unknown kind ' + kind);
  }
}

/** The rich-text editor's state: the items, the selected one, and the document on demand. */
export class EditPageState {
  readonly dataList = observable.array<RichItem>([], { deep: false });
  /** The selected position; −1 for none. */
  selected = -1;
  /** Parts of the initial text that could not be read (and are not in the list). */
  readonly failed: number;
  /** Counts the in-place changes of records, so that the list redraws them. */
  version = 0;
  /** The files being uploaded into items: the document lacks their addresses until they end. */
  readonly uploads = new PendingUploads();

  constructor(text: string | null | undefined) {
    const r = Convert.readLenient(text);
    this.dataList.replace(r.items);
    this.failed = r.failed;
    makeObservable(this, { selected: observable, version: observable, add: action, select: action, deleteSelected: action, changed: action });
  }

  /** The document text of the items as they are now. */
  getEditData(): string {
    return Convert.entityList2String(this.dataList);
  }

  /** Adds a new item right after the selected one, or at the end; the new item is selected. */
  add(kind: string): RichItem {
    const item = newRichItem(kind);
    const at = this.selected < 0 || this.selected >= this.dataList.length ? this.dataList.length : this.selected + 1;
    this.dataList.splice(at, 0, item);
    this.selected = at;
    return item;
  }

  select(index: number): void {
    this.selected = index;
  }

  get selectedItem(): RichItem | undefined {
    return this.selected >= 0 ? this.dataList[this.selected] : undefined;
  }

  /** Removes the selected item at once; the one moving up into its place is selected, none after the last. */
  deleteSelected(): void {
    if (this.selected < 0 || this.selected >= this.dataList.length) return;
    this.dataList.splice(this.selected, 1);
    if (this.selected >= this.dataList.length) this.selected = -1;
  }

  /** A record was changed in place (a style sheet). */
  changed(): void {
    this.version++;
  }
}
