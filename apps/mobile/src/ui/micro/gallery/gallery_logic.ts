import { DeviceCopies, AlertAction, BaseController, CustomDateUtils, LoadingDialog, Log, OnceEach, PermissionUtils, RequestStatus, StringExtension, ToastUtils, chooseBrowserFile, showSimpleBottomDialog, storeFile, showUploadFailure, Latest } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GalleryMediaEntity, type GalleryMegaEntity, type GalleryMegaTypeEntity } from '../../../data/entity/gallery_entity';
import { UploadBridge } from '../../../manager/upload_bridge';
import { WebsiteApi } from '../../../net/api/website_api';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';

export type GalleryChoice = '拍照' | '选择照片' | '拍视频' | '选择视频';

/** The four sources: permission, its explanation, and what the chooser offers. */
export const GALLERY_CHOICES: ReadonlyArray<{ choice: GalleryChoice; permission: 'camera' | 'photos'; reason: string; accept: string; capture?: string }> = [
  { choice: '拍照', permission: 'camera', reason: '拍照功能需要申请您的相机权限', accept: 'image/*', capture: 'environment' },
  { choice: '选择照片', permission: 'photos', reason: '选择照片功能需要申请您的照片访问权限', accept: 'image/*' },
  { choice: '拍视频', permission: 'camera', reason: '录像功能需要申请您的相机权限', accept: 'video/*', capture: 'environment' },
  { choice: '选择视频', permission: 'photos', reason: '选择视频功能需要申请您的照片访问权限', accept: 'video/*' },
];

/** A picture by its name: the usual picture suffixes and the phone camera's HEIC/HEIF. */
export function isGalleryImage(name: string): boolean {
  const n = name.toLowerCase();
  return StringExtension.isImage(n) || n.endsWith('heic') || n.endsWith('heif');
}

/** What the page needs of the platform: the source sheet, the pickers and the upload. */
export interface GalleryServices {
  choose(): Promise<GalleryChoice | undefined>;
  /** A stored file of the choice, or nothing when none was taken or picked. */
  pick(choice: GalleryChoice): Promise<string | undefined>;
  upload(path: string, opts: { isCompress: boolean }): Promise<{ url: string }>;
  confirmDelete(): Promise<boolean>;
}

export const browserGalleryServices: GalleryServices = {
  async choose() {
    const c = await showSimpleBottomDialog(GALLERY_CHOICES.map((c) => c.choice));
    return GALLERY_CHOICES.find((x) => x.choice === c)?.choice;
  },
  async pick(choice) {
    const c = GALLERY_CHOICES.find((x) => x.choice === choice)!;
    const f = await chooseBrowserFile(c.accept, c.capture);
    return f ? (await storeFile(f, f.name)).path : undefined;
  },
  upload: (path, { isCompress }) => UploadBridge.uploadFile(path, { isShowLoading: true, isCompress, videoQuality: '1280x720' }),
  async confirmDelete() {
    return (await showCupertinoAlertDialog('确定要删除吗?', { title: '提示' })) === AlertAction.Positive;
  },
};

/** "照片墙": contest type, contest, and the contest's media with upload, show/hide, delete and download. */
export class GalleryLogic extends BaseController {
  static services: GalleryServices = browserGalleryServices;

  selectedType: GalleryMegaTypeEntity | undefined;
  typeList: GalleryMegaTypeEntity[] = [];
  megaList: GalleryMegaEntity[] = [];
  selectedMega: GalleryMegaEntity | undefined;
  status = RequestStatus.empty;
  mediaList: GalleryMediaEntity[] = [];
  /** Counts media loads; an answer of an older one is dropped. */
  private readonly mediaTurns = new Latest();
  private readonly megaTurns = new Latest();
  /** Items whose visibility change is on its way. */
  /** Items whose show flag or delete is on its way: their buttons wait for it. */
  readonly updating = new OnceEach<GalleryMediaEntity>();

  constructor(_args?: unknown) {
    super();
    makeObservable(this, {
      selectedType: observableRef,
      typeList: observableRef,
      megaList: observableRef,
      selectedMega: observableRef,
      status: observable,
      mediaList: observableRef,
      setType: action,
      setMega: action,
    });
  }

  override onInit(): Promise<void> {
    return this.getMegaTypeList();
  }

  async getMegaTypeList(): Promise<void> {
    try {
      const list = await WebsiteApi.megaTypeList({ owner: this });
      action(() => (this.typeList = list))();
    } catch (e) {
      Log.w('mega types: ' + String(e));
    }
  }

  setType(type: GalleryMegaTypeEntity): void {
    if (type === this.selectedType || (type.id !== undefined && type.id === this.selectedType?.id)) return;
    this.selectedType = type;
    this.selectedMega = undefined;
    this.mediaList = [];
    this.status = RequestStatus.empty;
    this.mediaTurns.drop();
    void this.getMegaList();
  }

  async getMegaList(): Promise<void> {
    const megaLatest = this.megaTurns.begin();
    action(() => (this.megaList = []))();
    try {
      const list = await WebsiteApi.megaList(this.selectedType?.id ?? '', { owner: this });
      if (megaLatest()) action(() => (this.megaList = list))();
    } catch (e) {
      Log.w('megas: ' + String(e));
    }
  }

  setMega(mega: GalleryMegaEntity): void {
    if (mega === this.selectedMega || (mega.id !== undefined && mega.id === this.selectedMega?.id)) return;
    this.selectedMega = mega;
    void this.getMediaList();
  }

  async getMediaList(quiet = false): Promise<void> {
    const mediaLatest = this.mediaTurns.begin();
    if (!quiet) action(() => (this.status = RequestStatus.loading))();
    try {
      const list = await WebsiteApi.megaReviewList(this.selectedMega?.id ?? '', { owner: this });
      if (!mediaLatest()) return;
      action(() => {
        this.mediaList = list;
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('media: ' + String(e));
      if (mediaLatest()) action(() => (this.status = RequestStatus.error))();
    }
  }

  /** Takes or picks one photo or video, uploads it and adds it. */
  async addMedia(): Promise<void> {
    const s = GalleryLogic.services;
    const choice = await s.choose();
    if (!choice) return;
    const c = GALLERY_CHOICES.find((x) => x.choice === choice)!;
    if (!(await PermissionUtils.checkPermission(c.permission, c.reason))) return;
    const path = await s.pick(choice);
    if (!path) return;
    const image = isGalleryImage(path);
    let url: string;
    LoadingDialog.showLoading();
    try {
      url = (await s.upload(path, { isCompress: !image })).url;
    } catch (e) {
      Log.w('gallery upload: ' + String(e));
      showUploadFailure(e);
      return;
    } finally {
      LoadingDialog.hideLoading();
      void DeviceCopies.release(path);
    }
    // the uploaded file becomes an item of the gallery even when the page was left during the upload
    const item = GalleryMediaEntity.create();
    item.resType = isGalleryImage(url) ? 1 : 2;
    item.path = url;
    item.megaId = this.selectedMega?.id;
    item.createTime = CustomDateUtils.formatDate(CustomDateUtils.sysTime());
    await this.requestMedia(item);
  }

  /** Shows the item at once and sends it; a refused add takes it away again. */
  async requestMedia(item: GalleryMediaEntity): Promise<void> {
    action(() => (this.mediaList = [item, ...this.mediaList]))();
    try {
      await WebsiteApi.megaReviewAdd(item, { owner: this });
    } catch (e) {
      Log.w('gallery add: ' + String(e));
      action(() => (this.mediaList = this.mediaList.filter((m) => m !== item)))();
      return;
    }
    if (this.isClosed) return;
    await this.getMediaList(true);
  }

  /** Flips the item between shown (1) and hidden (0); a refused change puts the old value back. */
  updateShow(item: GalleryMediaEntity): Promise<void> {
    return this.updating.run(item, async () => {
      const old = item.showType;
      const next = item.showType !== 1 ? 1 : 0;
      item.showType = next;
      try {
        await WebsiteApi.megaReviewUpdate(item, { owner: this });
        action(() => (this.mediaList = [...this.mediaList]))();
        ToastUtils.showToast(next === 1 ? '已显示' : '已隐藏');
      } catch (e) {
        Log.w('gallery show: ' + String(e));
        item.showType = old;
        action(() => (this.mediaList = [...this.mediaList]))();
      }
    });
  }

  /** Deletes a stored item after the question; an upload not yet reloaded has no id and is ignored. */
  deleteMedia(item: GalleryMediaEntity): Promise<void> {
    if (!item.id) return Promise.resolve();
    const id = item.id;
    return this.updating.run(item, async () => {
      if (!(await GalleryLogic.services.confirmDelete())) return;
      try {
        await WebsiteApi.megaReviewDelete(id, { owner: this });
        action(() => (this.mediaList = this.mediaList.filter((m) => m !== item)))();
      } catch (e) {
        Log.w('gallery delete: ' + String(e));
      }
    });
  }
}
