/*
 * Joins the shared report widget to the reset action. The logic's status decides what the scaffold
 * shows, a retry loads the adoption again, and the button in the bar hands over to the logic,
 * which asks, sends and closes the page.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { AdoptReportWidget } from './adopt_report_widget';
import { AdoptResetLogic } from './adopt_reset_logic';
import '../baby_lists.css';

/** An ended adoption's report, with "重置" in the bar. */
export const AdoptResetPage = observer(function AdoptResetPage() {
  const logic = usePageLogic(AdoptResetLogic);
  // The button stays disabled from the opening of the confirmation until the request has ended,
  // because both run inside the same guard. When idle, aria-busy is left out altogether.
  const reset = (
    <button key="reset" type="button" className="baby-text-action" aria-busy={logic.sending.busy || undefined} disabled={logic.sending.busy} onClick={() => void logic.reset()}>
      重置
    </button>
  );
  return (
    <BabyScaffold appBar={<BabyAppBar title="领养报告" actions={[reset]} />} testId="baby-adopt-reset">
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.adoptDetail()}>
        <div className="baby-report-scroll">
          <AdoptReportWidget adopt={logic.adopt.get()} report={logic.report.get()} visit={logic.visit} />
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
