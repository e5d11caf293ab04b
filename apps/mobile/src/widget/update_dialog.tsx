import { CommonDivider, CustomDateUtils, DialogManager, ToastUtils, UrlUtils, type OpenDialog } from '@qelso/common';
import { ProgressBar } from 'antd-mobile';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { exitApp } from '../utils/exit_app';
import './update_dialog.css';

/** The new release as the upgrade check reads it. */
export interface UpdateVersion {
  baseVersion?: string;
  fileSize?: string;
  createTime?: string;
  description?: string;
  /** 1: the update is forced. */
  isForce?: number;
}

/** The dialog's state: the download progress, 0 while no download runs. */
export class UpdateDialogState {
  private readonly value = observable.box(0);
  /** Set by the dialog while it shows. */
  closer: (() => void) | undefined;

  get progress(): number {
    return this.value.get();
  }

  /** A value of exactly 1 closes the dialog and returns the progress to 0. */
  set progress(v: number) {
    action(() => {
      this.value.set(v);
      if (v === 1) {
        this.closer?.();
        this.value.set(0);
      }
    })();
  }
}

export interface UpdateDialogProps {
  state: UpdateDialogState;
  version: UpdateVersion;
  /** The already-updating message. */
  onTip: (text: string) => void;
  onUpdate: () => void;
  /** The application's store page, when the upgrade check found one. */
  marketUrl?: string;
  close: () => void;
}

export const UpdateDialogActions = { exitApp, toMarket: (url: string) => UrlUtils.toMarket(url) };

/** The new-version dialog: version lines, release notes, a progress bar once a download runs. */
export const UpdateDialog = observer(function UpdateDialog({ state, version, onTip, onUpdate, marketUrl, close }: UpdateDialogProps) {
  state.closer = close;
  const progress = state.progress;
  const forced = version.isForce === 1;
  return (
    <div className="q-update">
      <div className="q-update-title">发现新版本</div>
      <div className="q-update-content">
        <CommonDivider height={0.5} />
        <div className="q-update-gap5" />
        <div className="q-update-line">版本：{version.baseVersion ?? ''}</div>
        <div className="q-update-line">包大小：{version.fileSize ?? ''}</div>
        <div className="q-update-line">更新时间：{CustomDateUtils.formatDateByString(version.createTime)}</div>
        <div className="q-update-gap5" />
        <div className="q-update-label">更新说明：</div>
        <div className="q-update-gap2" />
        <div className="q-update-line q-update-desc">{version.description ?? ''}</div>
        <div className="q-update-progress">{progress !== 0 ? <ProgressBar percent={progress * 100} style={{ '--track-width': '4px', '--fill-color': 'var(--q-accent)' } as React.CSSProperties} /> : null}</div>
        <div className="q-update-actions">
          <button type="button" className="q-update-btn q-update-cancel" onClick={() => (forced ? UpdateDialogActions.exitApp(0) : close())}>
            {forced ? '退出应用' : '取消'}
          </button>
          {marketUrl ? (
            <button
              type="button"
              className="q-update-btn"
              onClick={async () => {
                if (!(await UpdateDialogActions.toMarket(marketUrl))) ToastUtils.showToast('跳转应用商店失败，请手动前往');
              }}
            >
              应用商店
            </button>
          ) : null}
          <button type="button" className="q-update-btn" onClick={() => (state.progress === 0 ? onUpdate() : onTip('正在更新中'))}>
            立即更新
          </button>
        </div>
      </div>
    </div>
  );
});

export interface ShowUpdateDialogOptions extends Omit<UpdateDialogProps, 'close'> {
  /** The back action closes the dialog (the upgrade check refuses it for a forced update). */
  backDismissible?: boolean;
}

/** Shows the dialog without a dismissing barrier; the upgrade check feeds `state.progress`. */
export function showUpdateDialog({ backDismissible, ...props }: ShowUpdateDialogOptions): OpenDialog<void> {
  return DialogManager.present<void>((close) => <UpdateDialog {...props} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: backDismissible ?? props.version.isForce !== 1,
    insetX: 20,
  });
}
