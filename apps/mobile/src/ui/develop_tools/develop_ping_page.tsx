import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { DevelopPingLogic } from './develop_ping_logic';
import './develop_tools.css';
import { ImageAsset } from '../../widget/image_asset';

/** "PING工具": timed HTTP probes of a typed address, the platform when none is typed. */
export const DevelopPingPage = observer(function DevelopPingPage() {
  const logic = usePageLogic(DevelopPingLogic);
  return (
    <div className="q-scaffold q-dev-dark" data-testid="develop-ping">
      <CustomAppBar title="PING工具" backgroundColor="#1E1E1E" />
      <div className="q-dev-ping-bar">
        <input className="q-dev-host" aria-label="主机" placeholder={logic.defaultHost} value={logic.host} onChange={(e) => logic.setHost(e.target.value)} />
        <input className="q-dev-port" aria-label="端口" inputMode="numeric" placeholder={logic.defaultPort} value={logic.port} onChange={(e) => logic.setPort(e.target.value)} />
        <button type="button" onClick={() => void logic.ping()}>
          PING
        </button>
      </div>
      <div className="q-scaffold-body">
        <pre className="q-dev-output" data-testid="ping-output">
          {logic.output.join('\n')}
        </pre>
      </div>
      <button type="button" className="q-dev-fab" aria-label="清空输出" onClick={() => logic.clear()}>
        <ImageAsset name="ic_line_delete" width={22} height={22} color="currentColor" />
      </button>
    </div>
  );
});

export default DevelopPingPage;
