import { BaseController, Log, MyFileUtils, Once, RequestStatus, SystemShare, ToastUtils, fileNamePart } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CertificateInfoEntity } from '../../data/entity/certificate_chart_entity';
import type { CertificateEntity } from '../../data/entity/certificate_entity';
import { ServerApi } from '../../net/server_api';
import { homeOf, type HomeArgs, type SimulationHome } from '../simulation/simulation_home';

/** The chart's palette; the bars use the first four. */
export const CHART_COLORS = ['#02EDB7', '#FFA53B', '#3C81FD', '#FD3660', '#3C81FD'] as const;

/** The bar colour of a correct rate: 90 and above, 80, 60, below 60. */
export function rateColor(rate: number | undefined): string {
  const r = rate ?? 0;
  return r >= 90 ? CHART_COLORS[0] : r >= 80 ? CHART_COLORS[1] : r >= 60 ? CHART_COLORS[2] : CHART_COLORS[3];
}

/** A level name on the axis: broken after its fifth character. */
export function breakName(name: string | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 5 ? chars.slice(0, 5).join('') + '\n' + chars.slice(5).join('') : chars.join('');
}

/** The progress strip's text: earned of all, and the encouragement. */
export function progressText(earned: number | undefined, total: number): string {
  return '  ' + (earned ?? 0) + '/' + total + ' 继续努力哦！';
}

/** Told when the picture could not be fetched or kept; the link tries again. */
export const DOWNLOAD_FAILED = '电子证书下载失败，请点击“下载电子证书”重试';
export const SAVE_FAILED = '电子证书未能保存到相册，请点击“下载电子证书”重试';

/** What the certificate page is opened with: the certificate, under the home it belongs to. */
export interface CertificateArgs extends HomeArgs {
  certificate: CertificateEntity;
}

/** The level certificates of the simulation, earned or locked. */
export class CertificateLogic extends BaseController {
  readonly certificateList = observable.array<CertificateEntity>([], { deep: false });
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly acquireCount = observable.box<number | undefined>(undefined);
  /** The simulation home the page was opened from. */
  readonly home: SimulationHome;

  constructor(args?: unknown) {
    super();
    this.home = homeOf(args);
  }

  override onInit(): void {
    void this.getUserCertificate();
  }

  async getUserCertificate(): Promise<void> {
    const s = this.home.simulation;
    if (!s.courseId || !s.simulationId) {
      // Nothing to ask for: the error view, not an endless spinner.
      Log.w('证书列表: 缺少课程或仿真');
      runInAction(() => this.requestStatus.set(RequestStatus.error));
      return;
    }
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const list = await ServerApi.userCertificateList(s.courseId, s.classId, s.simulationId, this);
      runInAction(() => {
        this.certificateList.replace(list);
        this.acquireCount.set(list.filter((c) => c.acquire === 1).length);
        this.requestStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('证书列表 ' + String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}

/** One earned certificate: its picture, description and the answers per level. */
export class CertificateInfoLogic extends BaseController {
  readonly certificate: CertificateEntity;
  readonly certificateInfo = observable.box<CertificateInfoEntity | undefined>(undefined, { deep: false });
  readonly certificateImage = observable.box<string | undefined>(undefined);
  readonly colors = CHART_COLORS;
  /** The detail failed to load: the chart area offers the retry. */
  readonly infoFailed = observable.box(false);

  /** The simulation home it was opened under: its name heads the page. */
  readonly home: SimulationHome;

  constructor(args: CertificateArgs) {
    super();
    this.certificate = args.certificate;
    this.home = homeOf(args);
  }

  override onInit(): void {
    void this.getCertificateDetail();
    void this.getDownCertificateImg();
  }

  async getCertificateDetail(): Promise<void> {
    runInAction(() => this.infoFailed.set(false));
    try {
      const info = await ServerApi.userCertificateDetail(this.certificate.id ?? '', this);
      runInAction(() => this.certificateInfo.set(info));
    } catch {
      // the request layer has told the user
      runInAction(() => this.infoFailed.set(true));
    }
  }

  /** The picture's address; a failure is logged, the download asks again. */
  async getDownCertificateImg(): Promise<void> {
    try {
      const url = await ServerApi.downCertificate(this.certificate.levelId ?? '', this);
      runInAction(() => this.certificateImage.set(url));
    } catch (e) {
      Log.w('证书图片 ' + String(e));
    }
  }

  /** The download under way: its link does nothing meanwhile. */
  readonly download = new Once();

  /**
   * Fetches the picture and keeps it under the certificate's name; "已保存到相册" only when the gallery
   * took it. A failure is told, and the link tries again (the address too, when it had not come).
   */
  downloadCertificate(): Promise<boolean> {
    let saved = false;
    return this.download.run(async () => (saved = await this.downloadNow())).then(() => saved);
  }

  private async downloadNow(): Promise<boolean> {
    const readable = () => {
      const url = this.certificateImage.get();
      return url && /^https?:\/\//i.test(url) ? url : undefined;
    };
    if (!readable()) await this.getDownCertificateImg();
    const url = readable();
    if (!url) {
      ToastUtils.showToast(DOWNLOAD_FAILED);
      return false;
    }
    let path: string;
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error('HTTP ' + res.status);
      const bytes = await res.blob();
      path = (await MyFileUtils.getCacheImagePath()) + (fileNamePart(this.certificate.certificateName) || 'certificate') + '.png';
      await MyFileUtils.store.write(path, bytes);
    } catch (e) {
      Log.w('证书下载 ' + String(e));
      ToastUtils.showToast(DOWNLOAD_FAILED);
      return false;
    }
    let saved = false;
    try {
      saved = await SystemShare.gallery.saveFile(path);
      Log.d('证书保存 ' + saved);
    } catch (e) {
      Log.w('证书保存 ' + String(e));
    }
    ToastUtils.showToast(saved ? '已保存到相册' : SAVE_FAILED);
    return saved;
  }
}
