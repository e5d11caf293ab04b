/*
 * Passes the adoption, the report and the visit it was opened with to AdoptReportWidget; it has no
 * loading or error view because its logic requests nothing, and the adoption or the report may be
 * undefined.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AdoptReportWidget } from '../teacher/adopting/adopt_report_widget';
import { BabyAppBar, BabyScaffold } from '../widget/baby_scaffold';
import { BabyStudentReportLogic } from './baby_student_report_logic';

export const BabyStudentReportPage = observer(function BabyStudentReportPage() {
  const logic = usePageLogic(BabyStudentReportLogic);
  return (
    <BabyScaffold appBar={<BabyAppBar title="详细报告" />} testId="baby-student-report">
      <div className="baby-report-scroll">
        <AdoptReportWidget adopt={logic.adopt} report={logic.report} visit={logic.visit} />
      </div>
    </BabyScaffold>
  );
});
