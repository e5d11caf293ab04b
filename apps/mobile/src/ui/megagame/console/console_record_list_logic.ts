/*
 * Reads one user's recordings of one contest from the local database and has them uploaded by the
 * manager of the console's kind. Uploads report back through the manager's two event streams, not
 * through the calls that start them: progress events fill the progress box, and a successful
 * result rereads the rows. The listeners are set before the first load and live until the list
 * closes.
 */
import { AlertAction, BaseController, MyFileUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { EarlyVideoProvider } from '../../../data/database/early_video_provider';
import { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { NetSession } from '../../../net/net_session';
import { showAlertDialog } from '../../../widget/alert_dialog';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';
import { isOpenableMedia } from './console_media';
import { ConsoleUploadManager, type UploadProgressEvent } from './console_upload_manager';

/** Newest first; childcare puts pending rows before uploaded ones. */
export function orderRecords(rows: readonly EarlyVideoEntity[], pendingFirst: boolean): EarlyVideoEntity[] {
  // Times are compared as text, so the order is right only for a format that sorts by date as
  // text. A missing time counts as '' and comes last.
  const byTime = (a: EarlyVideoEntity, b: EarlyVideoEntity) => ((b.time ?? '') > (a.time ?? '') ? 1 : (b.time ?? '') < (a.time ?? '') ? -1 : 0);
  // a row without a mark was never sent: it is pending
  const done = (r: EarlyVideoEntity) => (r.isUpload ? 1 : 0);
  // With pendingFirst, a pending row of 09:00 against an uploaded one of 10:00 gives 0 - 1 = -1
  // and stays ahead although it is older. Equal marks give 0 and the time decides.
  return [...rows].sort((a, b) => (pendingFirst ? done(a) - done(b) : 0) || byTime(a, b));
}

/** A console's recorded videos of its contest and their uploads. */
export class ConsoleRecordListLogic extends BaseController {
  /**
   * Only the array is observed, not the fields of a row: writing isUpload on a row redraws nothing
   * by itself, the reload does.
   */
  readonly records = observable.array<EarlyVideoEntity>([], { deep: false });
  readonly uploadProgress = observable.box<UploadProgressEvent | undefined>(undefined, { deep: false });
  /**
   * True only during an upload of all rows; a single upload leaves it false.
   */
  readonly isUploadingAll = observable.box(false);
  private readonly unsubscribe: (() => void)[] = [];
  /** The user the list was opened for: it shows that user's recordings only. */
  private readonly uid = NetSession.current.user?.id ?? '';

  /** The contest context the page was opened with. */
  readonly context: ConsoleContextLogic;

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleOpened,
  ) {
    super();
    this.context = consoleOf(args);
  }

  get manager(): ConsoleUploadManager {
    return ConsoleUploadManager.of(this.kind);
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribe.push(
      this.manager.resultEvents.listen((e) => {
        // Cleared for failures too, or the row would keep its ring after the upload has ended.
        runInAction(() => this.uploadProgress.set(undefined));
        if (e.code === 0) void this.loadRecordList();
        else ToastUtils.showToast(e.message);
      }),
      this.manager.progressEvents.listen((e) => runInAction(() => this.uploadProgress.set(e))),
    );
    void this.loadRecordList();
  }

  async loadRecordList(): Promise<void> {
    const rows = await new EarlyVideoProvider(EarlyVideoEntity).queryOf(this.uid, this.context.megagame.id ?? '');
    runInAction(() => this.records.replace(orderRecords(rows, this.kind.key === 'childcare')));
  }

  uploadSingle(row: EarlyVideoEntity): void {
    void this.manager.upload([row], this.context.megagame.id ?? '');
  }

  async uploadAllRecord(): Promise<void> {
    // The rows are picked before the question is asked, so one that arrives while the dialog is
    // open is not part of this upload.
    const pending = this.records.filter((r) => !r.isUpload);
    if (!pending.length) {
      ToastUtils.showToast('已全部上传');
      return;
    }
    const a = await showAlertDialog({ content: '全部上传录制视频,请确保网络畅通!', postive: '确定', negative: '取消' });
    if (a !== AlertAction.Positive) return;
    runInAction(() => this.isUploadingAll.set(true));
    try {
      await this.manager.upload(pending, this.context.megagame.id ?? '');
    } finally {
      // Also reached when the upload throws; otherwise the page would go on offering to cancel.
      runInAction(() => this.isUploadingAll.set(false));
    }
  }

  cancel(): void {
    this.manager.cancel();
  }

  /** Plays the video; a local file that is gone says so. */
  async openRecord(row: EarlyVideoEntity): Promise<void> {
    const path = row.path ?? '';
    // Web addresses skip the file check. For a local path, a check that itself fails counts as a
    // missing file.
    if (!isOpenableMedia(path) || (!/^https?:\/\//i.test(path) && !(await MyFileUtils.store.exists(path).catch(() => false)))) {
      ToastUtils.showToast('视频文件已经删除');
      return;
    }
    void rootNavigator.push('/common/videoPlayer', { videoPath: path });
  }

  override onClose(): void {
    super.onClose();
    // splice empties the list while handing out its functions, so a second close calls none of
    // them again.
    for (const u of this.unsubscribe.splice(0)) u();
  }
}
