/*
 * Shows and saves one settings record of the institution. A read puts the reply into `settings`,
 * and `readSettings` turns its data into two switches and three texts that the page edits. Saving
 * goes the other way: `settingsBody` joins the held record with the edited values, so a read must
 * have brought a record before a save can be sent. After the save the record is read again.
 */
import { BaseController, TextEditingController, usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Held, LoadFailure, dataMap } from '../teacher/teacher_kit';
import { ShareBaseView, ShareButton, ShareTextField } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { orgId, seg } from './admin_kit';
import { readSettings, settingsBody, stepDays } from './admin_tables';

/** The institution's rules of the module: leave review and its days, post review, the excellent share and the raise. */
export class AsystemManagementVCLogic extends BaseController {
  /** The last read reply; a read without a reply keeps the one before. */
  readonly settings = new Held(this);
  leaveAudit = false;
  jobAudit = false;
  readonly days = new TextEditingController('0');
  readonly percent = new TextEditingController('0');
  readonly money = new TextEditingController('0');

  /**
   * The two flags are made observable so the observer page redraws its switches; the three texts
   * live in their controllers and aren't listed.
   */
  constructor() {
    super();
    makeObservable(this, { leaveAudit: observable, jobAudit: observable });
  }

  /** The settings record of the last reply: none before it, and none when that reply carried none. */
  get record(): JsonMap | undefined {
    // Derived from `settings` on each access, not stored, so it can't drift from the reply held
    // there.
    return dataMap(this.settings.value);
  }

  override onInit(): void {
    void this.request();
  }

  /** Reads the record; a reply without one leaves the switches and fields as they were. */
  async request(): Promise<void> {
    // The institution goes into the path and the parameters alike. With leaveAudit 1, auditDays 3
    // and rankingRate 0.25 in the reply, the page shows an on switch, '3' and '25.0'.
    const r = await this.settings.load(() => shareRequestData('business/system/set/' + seg(orgId()), { orgId: orgId() }, 'get'));
    const data = dataMap(r);
    // The page may have been closed during the wait; then nothing is written to it.
    if (!data || this.isClosed) return;
    const f = readSettings(data);
    // After an await the code is outside any MobX action, so the flags are set in one, which also
    // makes both change in one update.
    runInAction(() => {
      this.leaveAudit = f.leaveAudit;
      this.jobAudit = f.jobAudit;
    });
    this.days.text = f.days;
    this.percent.text = f.percent;
    this.money.text = f.money;
  }

  setSwitch(which: 'leaveAudit' | 'jobAudit', on: boolean): void {
    runInAction(() => (this[which] = on));
  }

  /**
   * Steps from the text now in the field, so a number typed by hand is the starting point.
   */
  step(by: 1 | -1): void {
    this.days.text = stepDays(this.days.text, by);
  }

  /** Sends the whole record under the tap guard, then reads it again. */
  async request_set(): Promise<void> {
    // Without a record there is nothing to build the body on: the first read is still out or
    // failed, or the last reply had none.
    if (!this.record) return;
    const body = settingsBody(this.record, { leaveAudit: this.leaveAudit, jobAudit: this.jobAudit, days: this.days.text, percent: this.percent.text, money: this.money.text }, orgId());
    if (!body) return;
    // The key 'set' is the one the button's `isClicking` reads. The new read isn't awaited, so the
    // guard covers the save alone; it runs after a refused save too, and a record it brings
    // replaces what was typed.
    await YCommant.checkClick(this, 'set', async () => {
      const r = await shareRequestData('business/system/set', body, 'post');
      if (r?.code === 200) YCommant.shareMessageView('设置成功!');
      void this.request();
    });
  }
}

const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div className="ya-set-row">
    <span>{label}</span>
    {children}
  </div>
);

export const AsystemManagementVC = observer(function AsystemManagementVC() {
  const logic = usePageLogic(AsystemManagementVCLogic);
  return (
    <ShareBaseView title="系统设置" background="#F5F6F8" testId="admin-settings">
      <LoadFailure loads={[logic.settings]} onRetry={() => void logic.request()} keepShown>
        <div className="ya-settings">
          <h4>请假流程设置</h4>
          <div className="ya-panel">
            <Row label="管理员审核">
              <Switch aria-label="请假管理员审核" checked={logic.leaveAudit} onChange={(v) => logic.setSwitch('leaveAudit', v)} />
            </Row>
            <Row label="管理员审核天数">
              <button type="button" className="ya-step" aria-label="减少天数" onClick={() => logic.step(-1)}>
                －
              </button>
              <ShareTextField hint="天数" label="管理员审核天数" controller={logic.days} width={70} height={40} />
              <button type="button" className="ya-step" aria-label="增加天数" onClick={() => logic.step(1)}>
                ＋
              </button>
            </Row>
          </div>
          <h4>企业职位审核</h4>
          <div className="ya-panel">
            <Row label="管理员审核">
              <Switch aria-label="职位管理员审核" checked={logic.jobAudit} onChange={(v) => logic.setSwitch('jobAudit', v)} />
            </Row>
          </div>
          <h4>优秀生奖励设置</h4>
          <div className="ya-panel">
            <Row label="优秀生百分比">
              <ShareTextField hint="百分比" label="优秀生百分比" controller={logic.percent} width={90} height={40} />
              <span>%</span>
            </Row>
            <Row label="实习金额提升">
              <ShareTextField hint="金额" label="实习金额提升" controller={logic.money} width={90} height={40} />
              <span>元</span>
            </Row>
          </div>
          <ShareButton title="提交" top={20} busy={YCommant.isClicking(logic, 'set')} onTap={() => logic.request_set()} />
        </div>
      </LoadFailure>
    </ShareBaseView>
  );
});
