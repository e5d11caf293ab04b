import { DeviceCopies, BaseController, FilePicker, Log, MyFileUtils, Once, PendingUploads, TextEditingController, ToastUtils, UploadFailure, rootNavigator, showUploadFailure } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { UploadBridge } from '../../manager/upload_bridge';
import { SysApi } from '../../net/api/sys_api';
import { showSelectPhotoList } from '../../widget/select_photo';

/** The texts and the opinion type of the two forms: 1 suggestions, 2 complaints. */
export const FEEDBACK_KINDS = {
  1: { title: '建议与反馈', myTitle: '我的反馈', summaryHint: '请填写建议与反馈意见概述', detailHint: '请填写建议与反馈意见详情', emptySummary: '请填写反馈意见概述' },
  2: { title: '举报投诉', myTitle: '我的投诉', summaryHint: '请填写投诉概述', detailHint: '请填写投诉详情', emptySummary: '请填写投诉概述' },
} as const;
export type OpinionType = keyof typeof FEEDBACK_KINDS;

/** Pictures a submission carries at most. */
export const MAX_PICTURES = 8;

/** Picks photos and uploads one; the platform may put its own in place. */
export interface FeedbackPhotos {
  pick(): Promise<string[] | undefined>;
  upload(address: string): Promise<string>;
}

/** Said of a chosen file that is empty or no picture. */
export const NOT_A_PICTURE = '图片无法读取，请重新选择';

/** Whether the first bytes are those of a picture the form takes (JPEG, PNG, GIF, WebP, BMP, HEIC). */
export function isPictureHead(b: Uint8Array): boolean {
  const at = (i: number, ...v: number[]) => v.every((x, k) => b[i + k] === x);
  const text = (i: number, s: string) => at(i, ...[...s].map((c) => c.charCodeAt(0)));
  return (
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    text(0, 'GIF8') ||
    (text(0, 'RIFF') && text(8, 'WEBP')) ||
    text(0, 'BM') ||
    (text(4, 'ftyp') && ['heic', 'heix', 'mif1', 'msf1', 'heif'].some((k) => text(8, k)))
  );
}

/** The chosen file as a stored picture; an empty file or one that is no picture is refused before any upload. */
export async function storedPicture(address: string): Promise<string> {
  const path = await FilePicker.toStorePath(address);
  const blob = await MyFileUtils.store.read(path);
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  if (blob.size === 0 || !isPictureHead(head)) throw new UploadFailure(NOT_A_PICTURE);
  return path;
}

const browserPhotos: FeedbackPhotos = {
  pick: showSelectPhotoList,
  async upload(address) {
    return (await DeviceCopies.uploaded(await storedPicture(address), (path) => UploadBridge.uploadFile(path, {}))).url;
  },
};

/** A suggestion or complaint form: summary, detail, up to eight uploaded pictures. */
export class FeedbackFormLogic extends BaseController {
  readonly summaryController = new TextEditingController();
  detail = '';
  readonly urls = observable.array<string>([], { deep: false });
  /** Uploads under way, each shown as a waiting tile. */
  uploading = 0;
  photos: FeedbackPhotos = browserPhotos;
  /** The submission under way: 提交 shows it and takes no second tap. */
  readonly sending = new Once();
  /** The uploads under way, so that "提交" can wait for their pictures. */
  private readonly uploads = new PendingUploads();

  constructor(readonly type: OpinionType) {
    super();
    makeObservable(this, { detail: observable, uploading: observable, setDetail: action, removePhoto: action });
  }

  get kind() {
    return FEEDBACK_KINDS[this.type];
  }

  /** The add tile shows while fewer than eight pictures are in or on their way. */
  get canAdd(): boolean {
    return this.urls.length + this.uploading < MAX_PICTURES;
  }

  setDetail(text: string): void {
    this.detail = text;
  }

  /** One photo, uploaded and appended when its upload ends; a failed upload adds nothing. */
  async addPhoto(): Promise<void> {
    const picked = await this.photos.pick();
    for (const address of picked ?? []) {
      if (this.isClosed || !this.canAdd) return;
      await this.uploads.track(this.uploadOne(address));
    }
  }

  private async uploadOne(address: string): Promise<void> {
    action(() => this.uploading++)();
    try {
      const url = await this.photos.upload(address);
      // a submission pressed meanwhile waits for it, even once the page has closed
      action(() => this.urls.push(url))();
    } catch (e) {
      Log.w('feedback photo: ' + String(e));
      showUploadFailure(e);
    } finally {
      action(() => this.uploading--)();
    }
  }

  removePhoto(index: number): void {
    this.urls.splice(index, 1);
  }

  openMine(): Promise<unknown> {
    return rootNavigator.push('/user/feedback/my', { type: this.type });
  }

  async submit(): Promise<void> {
    const summary = this.summaryController.text;
    if (!summary) {
      ToastUtils.showToast(this.kind.emptySummary);
      return;
    }
    await this.sending.run(async () => {
      try {
        // A picture still uploading goes with the form: wait for it under the same dialog.
        if (this.uploads.busy) await this.uploads.settled('正在提交');
        await SysApi.feedbackAdd(summary, this.detail, this.urls.join(','), this.type, { owner: this });
      } catch (e) {
        Log.w('feedbackAdd: ' + String(e));
        return;
      }
      ToastUtils.showToast('提交成功');
      this.closePage();
    });
  }
}

export class FeedBackLogic extends FeedbackFormLogic {
  constructor(_args?: unknown) {
    super(1);
  }
}

export class ComplaintLogic extends FeedbackFormLogic {
  constructor(_args?: unknown) {
    super(2);
  }
}
