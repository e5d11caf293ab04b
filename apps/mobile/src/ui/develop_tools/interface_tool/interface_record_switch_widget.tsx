import { observer } from 'mobx-react-lite';
import { DevelopLogic } from '../../develop/develop_logic';
import { useLongPress } from '../long_press';
import '../develop_tools.css';
import { openDevelopToolPage } from '../develop_tool_pages';

/** The floating "记录"/"停止" button: a tap switches recording, a long press opens the records. */
export const InterfaceRecordSwitchWidget = observer(function InterfaceRecordSwitchWidget() {
  const develop = DevelopLogic.to;
  const press = useLongPress(
    () => develop.recordingToggle(),
    () => void openDevelopToolPage('interfaceRecord'),
  );
  return (
    <button type="button" className={develop.recording ? 'q-record-switch q-record-switch-on' : 'q-record-switch'} data-testid="record-switch" aria-pressed={develop.recording} {...press}>
      {develop.recording ? '停止' : '记录'}
    </button>
  );
});
