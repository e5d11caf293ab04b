/*
 * Shows the recipient picker with a send action in the app bar, both driven by one page logic. The
 * observer wrapper renders the button again when logic.sending.busy changes.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ActiveClassWidget } from '../widget/active_class_widget';
import { ActiveSelectClassLogic } from './active_select_class_logic';
import '../active.css';

/** "选择发送对象": classes or groups, then "立即发送". */
export const ActiveSelectClassPage = observer(function ActiveSelectClassPage() {
  const logic = usePageLogic(ActiveSelectClassLogic);
  // While a send is busy the button carries aria-busy and aria-disabled but not the native
  // disabled attribute, so it keeps focus and a tap still reaches logic.send().
  const send = (
    <button key="send" type="button" className="ac-bar-action" aria-busy={logic.sending.busy || undefined} aria-disabled={logic.sending.busy || undefined} onClick={() => void logic.send()}>
      立即发送
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="active-select-class">
      <CustomAppBar title="选择发送对象" actions={[send]} />
      <div className="q-scaffold-body ac-body">
        <ActiveClassWidget logic={logic} />
      </div>
    </div>
  );
});
