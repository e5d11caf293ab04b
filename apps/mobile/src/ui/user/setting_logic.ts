import { BaseController, DeviceCopies, Log, MyFileUtils, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { FileUtils } from '../../utils/file_utils';

/** "设置": the size of the temporary directory and its clearing. */
export class SettingLogic extends BaseController {
  cacheSize = '正在计算';

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { cacheSize: observable });
  }

  override onInit(): Promise<void> {
    return this.computeSize();
  }

  /** Sums the temporary directory; a walk that fails leaves the last text. */
  async computeSize(): Promise<void> {
    try {
      const bytes = await FileUtils.getTotalSizeOfFilesInDir(MyFileUtils.store.temporaryPath);
      const text = FileUtils.renderSize(bytes);
      action(() => (this.cacheSize = text))();
    } catch (e) {
      Log.w('cache size: ' + String(e));
    }
  }

  /**
   * Deletes what the temporary directory holds, depth first, but the files that work still needs (a picked
   * attachment whose upload or kept hand-in waits, every user's); a failed deletion stops there.
   */
  async clearCache(): Promise<void> {
    try {
      await DeviceCopies.clearTemporary();
    } catch (e) {
      Log.w('clear cache: ' + String(e));
      return;
    }
    await this.computeSize();
    ToastUtils.showToast('清除缓存成功');
  }
}
