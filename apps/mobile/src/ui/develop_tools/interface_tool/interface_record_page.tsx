import { usePageLogic } from '@qelso/common';
import type { InterfaceRecordEntity } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { FloatingLayers } from '../../../base/app_layers';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { DevelopLogic } from '../../develop/develop_logic';
import { useLongPress } from '../long_press';
import { InterfaceRecordLogic } from './interface_record_logic';
import { InterfaceRecordSwitchWidget } from './interface_record_switch_widget';
import '../develop_tools.css';
import { ImageAsset } from '../../../widget/image_asset';
import { openDevelopToolPage } from '../develop_tool_pages';

let layered = false;
/** Lays the floating record switch over every page while its flag is on. */
function layRecordSwitch(): void {
  if (layered) return;
  layered = true;
  FloatingLayers.push(() => (DevelopLogic.to.recordSwitchShown ? <InterfaceRecordSwitchWidget /> : null));
}

function RecordRow({ logic, record }: { logic: InterfaceRecordLogic; record: InterfaceRecordEntity }) {
  const press = useLongPress(
    () => void openDevelopToolPage('pressureTest', { record }),
    () => void logic.copy(record),
  );
  return (
    <button type="button" className="q-dev-record" data-testid="record-row" {...press}>
      <span className="q-dev-method">{record.method ?? ''}</span>
      <span className="q-dev-url">{record.url ?? ''}</span>
    </button>
  );
}

/** "接口记录": the recorded requests; a tap replays one, a long press copies it. */
export const InterfaceRecordPage = observer(function InterfaceRecordPage() {
  const logic = usePageLogic(InterfaceRecordLogic);
  const develop = DevelopLogic.to;
  layRecordSwitch();
  return (
    <div className="q-scaffold q-dev-dark" data-testid="interface-record">
      <CustomAppBar
        title="接口记录"
        backgroundColor="#1E1E1E"
        actions={[
          <button key="clean" type="button" className="q-dev-text-btn" title="清除" aria-label="清除" onClick={() => void logic.clean()}>
            <ImageAsset name="ic_line_clear" width={20} height={20} color="currentColor" />
          </button>,
          <Switch key="switch" aria-label="记录开关" checked={develop.recordSwitchShown} onChange={() => develop.recordSwitchToggle()} />,
        ]}
      />
      <div className="q-scaffold-body">
        {logic.records.map((r) => (
          <RecordRow key={(r.method ?? '') + ' ' + (r.url ?? '')} logic={logic} record={r} />
        ))}
      </div>
    </div>
  );
});

export default InterfaceRecordPage;
