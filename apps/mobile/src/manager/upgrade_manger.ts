import { BuildInfo, FileOpener, LoadingDialog, Log, MyFileUtils, SpUtils, ToastUtils, UrlUtils, dialogQueue, downloadFile, rootNavigator, type RouteObserver } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { format } from 'date-fns';
import { createElement } from 'react';
import type { VersionEntity } from '../data/entity/version_entity';
import { SysApi } from '../net/api/sys_api';
import type { UpdateDialogState } from '../widget/update_dialog';

/** The installed package. */
export interface PackageInfo {
  appId: string;
  version: string;
}

/** One event of a package download. */
export interface DownloadEvent {
  /** 0 to 100. */
  percent?: number;
  succeeded?: boolean;
}

/** The platform's upgrade service: downloads a package with progress, then installs it (the Android shell). */
export interface UpgradeInstaller {
  /** Starts the download; `onEvent` hears each event; resolves with the download id when the events end. */
  download(url: string, fileName: string, onEvent: (e: DownloadEvent) => void): Promise<string>;
  install(downloadId: string): Promise<void>;
}

/**
 * The browser's stand-in for the upgrade service: the package is downloaded into the cache with its
 * progress, then offered as a file; a browser cannot install it, the user does.
 */
export const browserUpgradeInstaller: UpgradeInstaller = {
  async download(url, fileName, onEvent) {
    const path = MyFileUtils.store.temporaryPath + '/' + fileName;
    await downloadFile(url, path, { onProgress: (received, total) => total && onEvent({ percent: Math.min(99, Math.floor((received * 100) / total)) }) });
    onEvent({ succeeded: true });
    return path;
  },
  async install(path) {
    await FileOpener.open(path, path.slice(path.lastIndexOf('/') + 1));
    ToastUtils.showToast('安装包已下载，请手动安装');
  },
};

/**
 * Version texts compared part by part as decimal integers: 1 when `a` is newer, -1 when older, 0
 * when equal (1.7 equals 1.7.0). A part that is not a number fails.
 */
export function compareVersion(a: string, b: string): number {
  if (a === b) return 0;
  const read = (t: string) =>
    t.split('.').map((p) => {
      if (!/^\d+$/.test(p)) throw new TypeError('not a version: ' + t);
      return Number(p);
    });
  const x = read(a);
  const y = read(b);
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    if (x[i] > y[i]) return 1;
    if (x[i] < y[i]) return -1;
  }
  if (x.slice(n).some((p) => p > 0)) return 1;
  if (y.slice(n).some((p) => p > 0)) return -1;
  return 0;
}

/** Runs `then` once, at the first change of pages after which `place` holds. */
function whenHolds(place: () => boolean, then: () => void): void {
  const check = () => {
    if (!place()) return;
    rootNavigator.removeObserver(watch);
    then();
  };
  const watch: RouteObserver = { didPush: check, didPop: check, didReplace: check, didRemove: check };
  rootNavigator.addObserver(watch);
}

/** The upgrade check: offers a newer published version in the update dialog. */
export class UpgradeManger {
  private static _instance: UpgradeManger | undefined;

  static get instance(): UpgradeManger {
    return (UpgradeManger._instance ??= new UpgradeManger());
  }

  /** Where the package information comes from; the shell supplies the platform's. */
  static packageSource: () => Promise<PackageInfo> = async () => ({ appId: import.meta.env.VITE_APP_ID || '', version: BuildInfo.version });
  /** The id of the test build (the release id with its test suffix), a build setting. */
  static testAppId = import.meta.env.VITE_TEST_APP_ID || '';
  /** The shell's upgrade service; the browser has none. */
  static installer: UpgradeInstaller | undefined;
  /** Today's date as the check keeps it. */
  static today: () => string = () => format(new Date(), 'yyyy-MM-dd');

  private packageInfo: PackageInfo | undefined;
  /** The newest version of the last check. */
  version: VersionEntity | undefined;
  /** The app-market link of the installed application, or none. */
  marketUrl: string | undefined;
  private downloading = false;

  private constructor() {}

  async init(): Promise<void> {
    this.packageInfo = await UpgradeManger.packageSource();
  }

  /** The installed version, once `init` has run. */
  get versionName(): string | undefined {
    return this.packageInfo?.version;
  }

  static compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  /**
   * The check. With `place` (the main page's automatic check: the main page on top) a newer version is offered only
   * while it holds; once the user went on, when it holds again, never over the page they went to.
   */
  async checkUpgrade(isManual = false, place?: () => boolean): Promise<void> {
    Log.i('获取更新中。。。');
    const info = this.packageInfo;
    if (!info) {
      Log.w('upgrade check before init');
      return;
    }
    if (UpgradeManger.testAppId && info.appId === UpgradeManger.testAppId) {
      // The test build is never offered a release; the indicator only says the check ran.
      if (isManual) {
        LoadingDialog.showLoading();
        setTimeout(() => LoadingDialog.hideLoading(), 1000);
      }
      return;
    }
    try {
      const v = await SysApi.getVersion();
      this.version = v;
      if (!v) throw new Error('no version of type 1');
      if (compareVersion(v.baseVersion ?? '', info.version) > 0) {
        const today = UpgradeManger.today();
        if (SpUtils.getString('key_show_upgrade') !== today || isManual || v.isForce === 1) {
          SpUtils.save('key_show_upgrade', today);
          await this.showUpdate(v, info, place);
        }
      } else if (isManual) {
        ToastUtils.showToast('已经是最新版本了');
      }
    } catch (e) {
      Log.w('checkUpgrade: ' + String(e));
    }
  }

  private async showUpdate(v: VersionEntity, info: PackageInfo, place?: () => boolean): Promise<void> {
    this.marketUrl = info.appId ? await UrlUtils.getMarketUrl(info.appId) : undefined;
    // (the dialog loads when a new version is offered, off the start path)
    const { UpdateDialog, UpdateDialogState } = await import('../widget/update_dialog');
    const state = new UpdateDialogState();
    const offer = (): Promise<void> => dialogQueue(
      (close) =>
        createElement(UpdateDialog, {
          state,
          version: v,
          marketUrl: this.marketUrl,
          onTip: () => this.notice(),
          onUpdate: () => void this.update(v, state),
          close: () => close(),
        }),
      { barrierDismissible: false, backDismissible: v.isForce === 0, when: place, onSkipped: () => place && whenHolds(place, () => void offer()) },
    );
    await offer();
  }

  /** The already-downloading notice. */
  notice(): void {
    ToastUtils.showToast('请耐心等待下载');
  }

  /**
   * Downloads and installs through the shell's upgrade service. Without one (the browser) the
   * package is downloaded with its progress and offered as a file; where the browser may not fetch
   * it (another site that does not allow it), its https address opens and the user is told that
   * installing happens outside.
   */
  async update(v: VersionEntity, state: UpdateDialogState): Promise<void> {
    const url = v.downloadPath ?? '';
    const shell = UpgradeManger.installer;
    if (!shell && !/^https:\/\//i.test(url)) {
      ToastUtils.showToast('下载地址无效');
      return;
    }
    if (this.downloading) {
      this.notice();
      return;
    }
    this.downloading = true;
    const installer = shell ?? browserUpgradeInstaller;
    let started = false;
    try {
      const id = await installer.download(url, uuidV1() + '.apk', (e) => {
        Log.i('download ' + JSON.stringify(e));
        started = true;
        state.progress = e.succeeded ? 1 : (e.percent ?? 0) / 100;
      });
      await installer.install(id);
    } catch (e) {
      Log.w('upgrade download: ' + String(e));
      if (!shell && !started) {
        await UrlUtils.openBrower(url);
        ToastUtils.showToast('已在浏览器中打开下载地址，请下载后手动安装');
      }
      // otherwise a failed download leaves the dialog as it is; only its cancel button leaves it
    } finally {
      this.downloading = false;
    }
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    UpgradeManger._instance = undefined;
  }
}
