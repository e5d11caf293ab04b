import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { DevelopLogLogic } from './develop_log_logic';
import './develop_tools.css';

/** "日志列表". */
export const DevelopLogPage = observer(function DevelopLogPage() {
  const logic = usePageLogic(DevelopLogLogic);
  return (
    <div className="q-scaffold" data-testid="develop-log">
      <CustomAppBar
        title="日志列表"
        actions={[
          <button key="clean" type="button" className="q-dev-text-btn" onClick={() => void logic.clean()}>
            清空
          </button>,
        ]}
      />
      <div className="q-scaffold-body">
        {logic.files.map((f) => (
          <div key={f.path} className="q-dev-row" data-testid="log-file">
            <span>
              <div>{f.name}</div>
              <div style={{ fontSize: 12, color: '#999' }}>{f.size}</div>
            </span>
            <button type="button" className="q-dev-text-btn" aria-label="分享" onClick={() => logic.share(f)}>
              <ImageAsset name="ic_share" width={20} height={20} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

export default DevelopLogPage;
