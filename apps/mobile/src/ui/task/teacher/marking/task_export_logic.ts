import { BaseController, Log, Once, SystemShare, ToastUtils, WechatManager } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { nameRowsOf } from './poster_layout';
import { renderPoster } from './poster_renderer';
import type { TaskMarkingLogic } from './task_marking_logic';

/** The names of a release's missing or excellent students, as a poster to share. */
export class TaskExportLogic extends BaseController {
  readonly isUnCommit: boolean;
  readonly nameRows = observable.array<string[]>([], { deep: false });
  readonly title: string;
  /** The marking page the poster was opened from. */
  private readonly marking: TaskMarkingLogic;
  /** The poster being made and handed on: 分享 shows it and takes no second tap. */
  readonly sharing = new Once();

  constructor(args: { isUnCommit: boolean; marking?: TaskMarkingLogic }) {
    super();
    if (!args.marking) throw new TypeError('the poster needs its marking page');
    this.marking = args.marking;
    this.isUnCommit = args.isUnCommit === true;
    this.title = this.marking.task.assignmentTitle ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    const m = this.marking;
    const names = this.isUnCommit ? m.unCommitList.map((s) => s.userName ?? '') : m.commitList.filter((e) => e.isExcellent === 1).map((e) => e.userName ?? '');
    runInAction(() => this.nameRows.replace(nameRowsOf(names)));
  }

  /** Renders the whole poster and hands it to WeChat, the share sheet or a download; nothing is stored. */
  screenshot(width: number): Promise<void> {
    return this.sharing.run(async () => {
      try {
        const image = await renderPoster({ isUnCommit: this.isUnCommit, title: this.title, rows: this.nameRows.slice(), width });
        if (!image) return;
        // to a WeChat chat where WeChat is there; otherwise the system's share sheet or a download
        if (WechatManager.instance.isInstalled) {
          await WechatManager.instance.shareImageWithUint8List(new Uint8Array(await image.arrayBuffer()));
          return;
        }
        const outcome = await SystemShare.image.shareImage(image, this.isUnCommit ? 'reminder.png' : 'honour.png');
        if (outcome === 'shared') ToastUtils.showToast('已分享');
        else if (outcome === 'downloaded') ToastUtils.showToast('已下载图片');
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
