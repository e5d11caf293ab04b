/*
 * Lists the cached log files with their sizes, and can share one or clear them all. Failures are
 * written to the log and not thrown to the caller.
 */
import { BaseController, Log, MyFileUtils, SystemShare } from '@qelso/common';
import { action, makeObservable, observableRef } from 'mobx';
import { showAlertDialog } from '../../widget/alert_dialog';

export interface LogFileRow {
  path: string;
  name: string;
  size: string;
}

/** "日志列表": the daily log files, by path; clearing deletes the folder. */
export class DevelopLogLogic extends BaseController {
  /**
   * Tracked by reference only: replace the array to update the page, since pushing into it
   * notifies nobody.
   */
  files: LogFileRow[] = [];

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { files: observableRef });
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /** Reads the folder; a folder that cannot be read leaves the list as it was. */
  async load(): Promise<void> {
    try {
      const dir = await MyFileUtils.getCacheLogPath();
      const paths = await MyFileUtils.getDirFileList(dir);
      const rows: LogFileRow[] = [];
      // Sizes are read one after another, so rows keep the order of the paths; the list is
      // published only once all are known.
      for (const p of paths) rows.push({ path: p, name: MyFileUtils.getFileName(p), size: MyFileUtils.renderSize(await MyFileUtils.store.size(p)) });
      action(() => (this.files = rows))();
    } catch (e) {
      Log.w('log files: ' + String(e));
    }
  }

  async clean(): Promise<void> {
    try {
      await MyFileUtils.delDir(await MyFileUtils.getCacheLogPath());
    } catch (e) {
      Log.w('log clean: ' + String(e));
      // Leaves before the notice and the reload, so a failed clear does not look like a successful
      // one.
      return;
    }
    // The dialog is not awaited, so the list reloads while it is still open.
    void showAlertDialog({ title: '清空后重新关开一次日志开关,或者重启APP才能继续记录日志', actions: (close) => [<button key="ok" type="button" className="q-text-btn" onClick={() => close()}>确定</button>] });
    await this.load();
  }

  share(row: LogFileRow): void {
    SystemShare.share.shareFile(row.path).catch((e: unknown) => Log.w('share: ' + String(e)));
  }
}
