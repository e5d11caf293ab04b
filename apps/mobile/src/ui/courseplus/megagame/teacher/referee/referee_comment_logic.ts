/*
 * Holds the state behind writing a referee comment, listing the comments and deleting one. A
 * comment is gathered in one entity, to which `recordVideo` adds an address and `submit` the text
 * before sending it. The list pushes a row's entity to the info page and waits; that page closes
 * with `true` after a deletion, and the list then drops the row without loading again. `Once`
 * guards hold submit and delete to one request at a time, and a failed request is logged and
 * leaves the page open.
 */
import { AlertAction, BaseController, DeviceCopies, FilePicker, Log, Once, PermissionUtils, RequestStatus, ToastUtils, rootNavigator, showSimpleBottomDialog } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagameRefereeCommentEntity } from '../../../../../data/entity/megagame_referee_comment_entity';
import { UserManager } from '../../../../../manager/user_manager';
import { MegagameApi } from '../../../../../net/api/megagame_api';
import type { UploadResult } from '../../../../../manager/upload_bridge';

/** Uploads a picked video through the compression dialog; the page puts in the real one. */
export type VideoUpload = (path: string) => Promise<UploadResult | undefined>;

/** A referee's comment on the contest: text, a video, or both. */
export class RefereeCommentLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  /**
   * With `deep: false` observers notice a new entity in the box, not a changed field, so a change
   * the page must show has to be set as a new object.
   */
  readonly comment = observable.box(new MegagameRefereeCommentEntity(), { deep: false });
  text = '';
  /**
   * Must be set before a video is taken; without it `recordVideo` releases the picked file and
   * stops.
   */
  upload: VideoUpload | undefined;
  /** The comment on its way: "提交" is busy. */
  readonly sending = new Once();

  constructor(args: { course: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    const c = this.comment.get();
    c.megaId = this.megagame.id;
    c.userId = UserManager.user?.id;
  }

  /** "上传视频": a video recorded or picked, compressed and uploaded. */
  async recordVideo(): Promise<void> {
    const source = await showSimpleBottomDialog(['录制视频', '相册选择']);
    if (source === '录制视频') {
      if (!(await PermissionUtils.checkPermission('camera', '录像功能需要申请您的相机权限'))) return;
    } else if (source === '相册选择') {
      if (!(await PermissionUtils.checkPermission('photos', '相册功能需要申请您的照片访问权限'))) return;
    } else return;
    // The source chosen above decides between the back camera and the gallery; a dialog closed
    // without a choice has already returned.
    const file = await FilePicker.pick(source === '录制视频' ? { kind: 'video', camera: 'back' } : { kind: 'video' });
    if (!file) {
      ToastUtils.showToast('已取消');
      return;
    }
    // The page may have closed while the picker was open. No upload will use the copy then, so it
    // is released here instead of after the upload.
    if (this.isClosed || !this.upload) {
      void DeviceCopies.release(file.path);
      return;
    }
    const r = await this.upload(file.path);
    // taken, or closed by the user: the video's copy has done its work
    void DeviceCopies.release(file.path);
    // Without an address nothing was stored, and a video added earlier stays in the comment.
    if (!r?.url) return;
    // A copy carries over the ids and any earlier fields, and being a new object it makes the box
    // notify the page; writing `videoReview` in place would not.
    const next = Object.assign(new MegagameRefereeCommentEntity(), this.comment.get());
    next.videoReview = r.url;
    runInAction(() => this.comment.set(next));
  }

  /** "提交": text or video is needed; sent once, then the page closes. */
  async submit(): Promise<void> {
    const c = this.comment.get();
    // The text is taken over at each submit, so one cleared after a failed attempt is checked as
    // empty and not with its old value.
    c.textReview = this.text;
    if (!c.videoReview && !c.textReview) {
      ToastUtils.showToast('文字点评和视频点评至少添加一项');
      return;
    }
    if (this.sending.busy) return;
    // The error is caught inside `run`, so this flag carries the outcome out; on failure the page
    // stays open with text and video ready for another try.
    let sent = false;
    await this.sending.run(async () => {
      try {
        await MegagameApi.refereeReviewAdd(c);
        sent = true;
      } catch (e) {
        Log.w('提交点评: ' + String(e));
      }
    });
    if (!sent) return;
    ToastUtils.showToast('提交成功');
    this.closePage();
  }
}

/** The referee's own comments. */
export class RefereeRecordLogic extends BaseController {
  readonly megagame: MegagameEntity;
  readonly status = observable.box(RequestStatus.loading);
  /**
   * The rows stay the same objects the API returned, so `remove` in `open` finds a row by
   * identity.
   */
  readonly list = observable.array<MegagameRefereeCommentEntity>([], { deep: false });

  constructor(args: { megagame: MegagameEntity }) {
    super();
    this.megagame = args.megagame;
  }

  override onInit(): void {
    void this.load();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const rows = await MegagameApi.refereeReviewList(this.megagame.id ?? '', { owner: this });
      runInAction(() => {
        this.list.replace(rows);
        // Three rows give `success`, none gives `noData`, so an empty answer is told apart from a
        // failed one.
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('点评记录: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async open(c: MegagameRefereeCommentEntity): Promise<void> {
    // `push` resolves when the info page closes. Only an exact `true` removes the row; leaving
    // with any other result keeps it.
    if ((await rootNavigator.push('/megagame/referee/comment/info', c)) === true) runInAction(() => this.list.remove(c));
  }
}

/** One comment; it can be deleted. */
export class RefereeCommentInfoLogic extends BaseController {
  /** The delete on its way: "删除" is busy. */
  readonly deleting = new Once();
  constructor(readonly comment: MegagameRefereeCommentEntity) {
    super();
  }

  async delete(confirm: () => Promise<AlertAction | undefined>): Promise<void> {
    // `busy` is asked again after the dialog because two taps can both be waiting for an answer
    // before either request starts; the later confirmation then stops here.
    if (this.deleting.busy || (await confirm()) !== AlertAction.Positive || this.deleting.busy) return;
    let deleted = false;
    await this.deleting.run(async () => {
      try {
        await MegagameApi.refereeReviewDelete(this.comment.id ?? '', { owner: this });
        deleted = true;
      } catch (e) {
        Log.w('删除点评: ' + String(e));
      }
    });
    if (!deleted) return;
    ToastUtils.showToast('删除成功');
    // The `true` is what `RefereeRecordLogic.open` takes as the sign to remove the row.
    this.closePage(true);
  }
}
