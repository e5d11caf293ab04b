/*
 * Switches between the two settings views from a toggle in the app bar. Only the chosen view is
 * mounted, so changing the tab closes the other view's controller, and leaving the points tab is
 * what sends edited points.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { AdminIntegralSettingWidget, AdminMainSettingWidget } from './admin_setting_widgets';
import './admin_setting_page.css';

/**
 * The position is the tab's state value: 0 shows the home style and 1 the points. A new order here
 * needs the same change in the body below.
 */
const TABS = ['首页设置', '积分设置'] as const;

/** "管理员设置": the course home style and the points per action, one tab at a time. */
export const AdminSettingPage = observer(function AdminSettingPage() {
  const [tab, setTab] = useState(0);
  return (
    <div className="q-scaffold" data-testid="admin-setting">
      <CustomAppBar
        title={
          <div className="q-admin-toggle" role="tablist">
            {TABS.map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={tab === i} onClick={() => tab !== i && setTab(i)}>
                {t}
              </button>
            ))}
          </div>
        }
      />
      <div className="q-admin-band" />
      <div className="q-scaffold-body q-admin-body">{tab === 0 ? <AdminMainSettingWidget key="main" /> : <AdminIntegralSettingWidget key="points" />}</div>
    </div>
  );
});

export default AdminSettingPage;
