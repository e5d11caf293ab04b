import { DeviceCopies, BaseController, FilePicker, Log, madeSince, mayHaveArrived, sendBegins, ToastUtils, rootNavigator, PendingUploads, showUploadFailure } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { UploadBridge } from '../../../manager/upload_bridge';
import { CourseApi } from '../../../net/api/course_api';
import { showSelectPhotoList } from '../../../widget/select_photo';
import { NOTICES } from '../../course_kit/active_type';

export interface CopyToEntry {
  id: number;
  name: string;
}

/** The teams a notice can be copied to. */
export const COPY_TO_TEAMS: readonly CopyToEntry[] = [
  { id: 1, name: '教师团队' },
  { id: 2, name: '助教团队' },
  { id: 3, name: '外埠教师团队' },
];

export const MAX_NOTICE_PICTURES = 10;

/** Picks photos and uploads one; tests put their own in place. */
export interface NoticePhotos {
  pick(): Promise<string[] | undefined>;
  upload(address: string): Promise<string>;
}

const browserPhotos: NoticePhotos = {
  pick: showSelectPhotoList,
  async upload(address) {
    try {
      return (await DeviceCopies.uploaded(await FilePicker.toStorePath(address), (path) => UploadBridge.uploadFile(path, {}))).url;
    } finally {
      // the picked image is let go once it is uploaded (or could not be)
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    }
  },
};

/** "发通知": recipients, copies, title, text and up to ten pictures, sent at once. */
export class ActiveNotifyLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly notice: ActivityInfoEntity;
  readonly selectClassList = observable.array<ClassInfoEntity>([], { deep: false });
  /** The copy-to picker works on this very list. */
  readonly selectList = observable.array<CopyToEntry>([], { deep: false });
  readonly pictures = observable.array<string>([], { deep: false });
  readonly uploading = observable.box(0);
  readonly title = observable.box('');
  photos: NoticePhotos = browserPhotos;
  /** "发送" is on its way (its pictures still uploading, or the notice itself). */
  readonly sending = observable.box(false);
  private readonly uploads = new PendingUploads();
  /** A send began at this moment of the device's clock and lost its reply: the next 发送 first looks whether the course holds it. */
  private sentUnsure: number | undefined;

  constructor(args: { course: CourseInfoEntity; classInfo?: ClassInfoEntity }) {
    super();
    this.course = args.course;
    this.notice = Object.assign(new ActivityInfoEntity(), {
      activeName: '《' + (args.course.courseName ?? '') + '》',
      activeType: 10,
      sendClasses: '',
      sendGroups: '',
      sendType: 1,
      courseId: args.course.id,
    });
    this.title.set(this.notice.activeName ?? '');
    this.selectClassList.replace(args.classInfo ? [args.classInfo] : (args.course.classInfos ?? []));
  }

  /** Whether the course's newest notices hold this one (its title and classes) sent since the device moment `begun`. */
  private async heldNotice(n: ActivityInfoEntity, begun: number): Promise<boolean> {
    const names = this.selectClassList.map((c) => c.className);
    // the classes are compared where every one is named
    const classes = names.every(Boolean) ? names.join(',') : undefined;
    const made = await madeSince(begun);
    const rows = await CourseApi.activeNotifyList(this.course.id ?? '', 1, { owner: this });
    return rows.some((r) => r.activeName === n.activeName && (classes === undefined || (r.className ?? '') === classes) && made(r.createTime));
  }

  get canSend(): boolean {
    return this.title.get() !== '';
  }

  get canAdd(): boolean {
    return this.pictures.length + this.uploading.get() < MAX_NOTICE_PICTURES;
  }

  setTitle(text: string): void {
    this.notice.activeName = text;
    runInAction(() => this.title.set(text));
  }

  setContent(text: string): void {
    this.notice.activeContent = text;
  }

  async addPicture(): Promise<void> {
    const picked = await this.photos.pick();
    for (const address of picked ?? []) {
      if (this.isClosed || !this.canAdd) return;
      runInAction(() => this.uploading.set(this.uploading.get() + 1));
      try {
        const url = await this.uploads.track(this.photos.upload(address));
        // a send pressed meanwhile waits for it, even once the page has closed
        runInAction(() => this.pictures.push(url));
      } catch (e) {
        Log.w(String(e));
        showUploadFailure(e);
      } finally {
        runInAction(() => this.uploading.set(this.uploading.get() - 1));
      }
    }
  }

  removePicture(index: number): void {
    runInAction(() => this.pictures.splice(index, 1));
  }

  async chooseClasses(): Promise<void> {
    const chosen = await rootNavigator.push<ClassInfoEntity[]>('/create/notify/class', { allClassList: this.course.classInfos ?? [], selectClassList: [...this.selectClassList] });
    if (chosen) runInAction(() => this.selectClassList.replace(chosen));
  }

  async chooseCopyTo(): Promise<void> {
    const chosen = await rootNavigator.push<CopyToEntry[]>('/create/notify/copyto', { allList: COPY_TO_TEAMS, selectList: this.selectList });
    if (chosen && chosen !== this.selectList) runInAction(() => this.selectList.replace(chosen));
  }

  async send(): Promise<void> {
    if (this.sending.get() || !this.canSend) return;
    runInAction(() => this.sending.set(true));
    try {
      // a picture still uploading goes with the notice
      await this.uploads.settled();
      const n = this.notice;
      n.sendClasses = this.selectClassList.map((c) => c.id).join(',');
      n.activePictures = this.pictures.join(',');
      n.ccIds = this.selectList.map((e) => e.id).join(',');
      const unsure = this.sentUnsure;
      if (!(unsure !== undefined && (await this.heldNotice(n, unsure)))) {
        this.sentUnsure = undefined;
        const at = unsure ?? sendBegins();
        try {
          await CourseApi.notifySend(n, { owner: this });
        } catch (e) {
          if (mayHaveArrived(e)) this.sentUnsure = at;
          throw e;
        }
      }
      ToastUtils.showToast('发送成功');
      // a page left meanwhile: the list of notices beneath reads again
      this.closeAfterWrite(undefined, NOTICES);
    } catch (e) {
      Log.w(String(e));
    } finally {
      runInAction(() => this.sending.set(false));
    }
  }
}
