/*
 * Renders the controller's state and sends taps back to it; the page keeps no state of its own. As
 * an observer it renders again when the status, report, abnormal flag or running request changes.
 * The load fills the report, while a check or an anomaly report ends with the controller closing
 * the page.
 */
import { CustomDateUtils, GradientButton, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BabyIcon } from '../widget/baby_icon';
import { HollowButton } from '../../../widget/hollow_button';
import { BabyCheckResultLogic, CheckKind } from './baby_check_result_logic';
import './baby_check.css';

/** A doll's self-check: the latest report, starting a partial or full check, and reporting an anomaly. */
export const BabyCheckResultPage = observer(function BabyCheckResultPage() {
  const logic = usePageLogic(BabyCheckResultLogic);
  const report = logic.report.get();
  const abnormal = logic.abnormal.get();
  // The app bar gets this button only while the loaded report has a failed item, one whose stus is
  // 0. The "|| undefined" removes aria-busy altogether when idle instead of writing "false".
  const action = abnormal ? (
    <button key="report" type="button" className="baby-check-report" aria-busy={logic.sending.busy('report') || undefined} disabled={logic.sending.busy('report')} onClick={() => void logic.reportError()}>
      异常上报
    </button>
  ) : null;
  // The time falls back to "--" only for a null or undefined createTime, so a timestamp of 0 is
  // still formatted. Items are keyed by index because names may be missing or repeat. Each check
  // button passes the same CheckKind to busy and to addTest: partial is 2, so sending 2 marks the
  // left button and leaves the right one, 3, unmarked.
  return (
    <div className="baby-check-page" data-testid="baby-check">
      <MyAppbar title="自检" backgroundColor="#FFFFFF" actions={action ? [action] : []} />
      <div className="baby-check-body">
        <RequestScaffold status={logic.status.get()} noDataText="暂无自检记录" onRetry={() => void logic.getTestReportDetail()}>
          <div className="baby-check-card">
            <div className="baby-check-row">
              <span>检测时间</span>
              <span className="baby-check-value">{report?.createTime !== undefined && report.createTime !== null ? CustomDateUtils.formatDateByTimestamp(report.createTime) : '--'}</span>
            </div>
            <div className="baby-check-row">
              <span>检测结果</span>
              <span className="baby-check-value" data-testid="baby-check-result" style={{ color: abnormal ? '#F0506E' : '#97979F' }}>
                {abnormal ? '异常' : '正常'}
              </span>
            </div>
            {(report?.testReportItems ?? []).map((item, i) => (
              <div key={i} className="baby-check-item" data-testid="baby-check-item">
                <span>{item.item ?? ''}</span>
                <BabyIcon name={item.stus === 1 ? 'ic_baby_139' : 'ic_baby_140'} size={25} />
              </div>
            ))}
          </div>
          <div className="baby-check-buttons">
            <HollowButton text="部分检测" width={112} height={44} radius={30} busy={logic.sending.busy(CheckKind.partial)} onPressed={() => void logic.addTest(CheckKind.partial)} />
            <GradientButton text="全部检测" width={112} height={44} busy={logic.sending.busy(CheckKind.full)} onPressed={() => void logic.addTest(CheckKind.full)} />
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
