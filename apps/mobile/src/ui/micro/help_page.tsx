import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { HELP_TABS, HelpLogic } from './help_logic';
import './micro_page.css';

/** "使用帮助": two tabs of article titles. */
export const HelpPage = observer(function HelpPage() {
  const logic = usePageLogic(HelpLogic);
  const list = logic.lists[logic.tab] ?? [];
  return (
    <div className="q-scaffold" data-testid="help-page">
      <CustomAppBar title="使用帮助" />
      <div className="q-help-tabs" role="tablist">
        {HELP_TABS.map((t, i) => (
          <button key={t.platform} type="button" role="tab" aria-selected={logic.tab === i} className="q-help-tab" onClick={() => logic.setTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      <div className="q-scaffold-body" role="tabpanel">
        {list.map((h, i) => (
          <button key={(h.id ?? '') + i} type="button" className="q-help-row" onClick={() => void rootNavigator.push('/micro/help/info', { help: h })}>
            <span>{h.helpName ?? ''}</span>
            <ImageAsset name="ic_arrow_right" width={16} height={16} />
          </button>
        ))}
        {logic.lists[logic.tab] !== undefined && !list.length ? <RequestScaffold status={RequestStatus.noData} /> : null}
      </div>
    </div>
  );
});

export default HelpPage;
