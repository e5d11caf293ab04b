import { BaseController, Log, MyFileUtils, SystemShare, ToastUtils, WechatManager } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AbilityEntity } from '../../data/entity/ability_entity';
import type { ExamModule } from '../../manager/exam_module';
import type { TrainingServerApi } from '../../net/server_api';
import { Once } from '../../widget/once';

/** The one name every saved study report takes. */
export const SHARE_FILE_NAME = '实训报告_学情分析.png';

/** Makes the picture's PNG bytes from what the sheet shows. */
export type ShareCapture = () => Promise<Uint8Array>;

/** A student's study-report sheet: the radar's points, and the picture handed to WeChat or saved. */
export class AnalyzerShareLogic extends BaseController {
  module!: ExamModule;
  abilities: AbilityEntity[] = [];
  /** Set by the sheet: the capture of its picture area. */
  shareBoundary: ShareCapture | undefined;
  readonly sharing = new Once();
  readonly saving = new Once();
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { abilities: observableRef });
  }

  async getRadarData(classId: string | null | undefined, studentId: string | null | undefined): Promise<void> {
    try {
      const api = this.module.serverApi as TrainingServerApi;
      const list = await api.studentAnalyzerRadar(classId ?? '', studentId ?? '', this.req);
      if (!this.isClosed) runInAction(() => (this.abilities = list));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The picture to a WeChat chat; once per tap while it runs, nothing said of the outcome. */
  share(): Promise<void> {
    return this.sharing.run(async () => {
      try {
        const bytes = await this.capture();
        await WechatManager.instance.shareImageWithUint8List(bytes, { result: (a) => console.debug('wechat share: ' + JSON.stringify(a)) });
      } catch (e) {
        Log.w('分享学情分析: ' + String(e));
      }
    });
  }

  /** The picture into the gallery; "已保存到相册" only when the gallery took it (a browser offers a download). */
  download(): Promise<void> {
    return this.saving.run(async () => {
      try {
        const bytes = await this.capture();
        const path = (await MyFileUtils.getCacheImagePath()) + SHARE_FILE_NAME;
        await MyFileUtils.store.write(path, bytes);
        if (await SystemShare.gallery.saveFile(path)) ToastUtils.showToast('已保存到相册');
      } catch (e) {
        Log.w('保存学情分析: ' + String(e));
      }
    });
  }

  private capture(): Promise<Uint8Array> {
    if (!this.shareBoundary) return Promise.reject(new Error('no picture area'));
    return this.shareBoundary();
  }
}
