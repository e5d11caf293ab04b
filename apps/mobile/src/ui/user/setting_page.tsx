/*
 * Shows the cache size with a way to clear it, and opens an about dialog. SettingLogic measures
 * the temporary directory and holds the size as text, so the row updates by itself once a clearing
 * has been followed by a new measurement.
 */
import { AlertAction, DialogManager, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { UpgradeManger } from '../../manager/upgrade_manger';
import { showAlertDialog } from '../../widget/alert_dialog';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { SettingLogic } from './setting_logic';
import './user_page.css';

const APP_NAME = 'VorlaQelso';

/**
 * The returned promise comes from the dialog manager; the caller discards it, as nothing depends
 * on how the dialog ends. The version is left blank while versionName is not set.
 */
function showAbout(): Promise<unknown> {
  return DialogManager.show((close) => (
    <div className="q-confirm q-about" data-testid="about-dialog">
      <div className="q-about-head">
        <ImageAsset name="ic_qr_logo" width={36} height={36} />
        <div>
          <div className="q-about-name">{APP_NAME}</div>
          <div className="q-about-version">{UpgradeManger.instance.versionName ?? ''}</div>
        </div>
      </div>
      <div className="q-confirm-actions">
        <button type="button" className="q-text-btn" onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  ));
}

/** "设置": the cache size with its clearing, and the about dialog. */
export const SettingPage = observer(function SettingPage() {
  const logic = usePageLogic(SettingLogic);
  return (
    <div className="q-scaffold" data-testid="setting-page">
      <CustomAppBar title="设置" />
      <div className="q-scaffold-body">
        <button
          type="button"
          className="q-info-row"
          onClick={async () => {
            // Anything but the positive answer leaves the files alone. The logic handles a failed
            // clearing itself: it logs the error, then skips both the new measurement and the
            // success toast.
            if ((await showAlertDialog({ title: '确定清除缓存？' })) === AlertAction.Positive) await logic.clearCache();
          }}
        >
          <span className="q-info-label">清理缓存</span>
          <span className="q-info-value" data-testid="cache-size">
            {logic.cacheSize}
          </span>
        </button>
        <div className="q-info-divider" />
        <button type="button" className="q-info-row" onClick={() => void showAbout()}>
          <span className="q-info-label">关于{APP_NAME}</span>
        </button>
        <div className="q-info-divider" />
      </div>
    </div>
  );
});

export default SettingPage;
