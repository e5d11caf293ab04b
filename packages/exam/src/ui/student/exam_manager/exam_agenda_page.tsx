/*
 * Shows the exams that its logic has fetched, as cards that a pull reloads. The observer
 * re-renders when the logic swaps its list or request status, and the scaffold picks loading,
 * error or content from that status. A card's button hands the exam back to the logic, whose start
 * opens the answering page and fetches again on return.
 */
import { MyAppbar, PullToRefresh, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../../widget/variant_context';
import { ExamRow } from '../exam_row';
import { ExamStateButton } from '../exam_state_button';
import { ExamAgendaLogic } from './exam_manager_logic';
import '../student.css';

/** "待考考试": the exams still to be taken, with pull-to-refresh. */
export const ExamAgendaPage = observer(function ExamAgendaPage() {
  const logic = useVariantLogic(ExamAgendaLogic);
  const spec = logic.module.spec;
  // A pull calls getExamList, which leaves the status alone until the answer is in, so the cards
  // stay up meanwhile; retry sets loading first.
  return (
    <div className="e-list-page" data-testid="exam-agenda">
      <MyAppbar title="待考考试" />
      <div className="e-list-body">
        <RequestScaffold status={logic.requestStatus} onRetry={() => void logic.retry()}>
          <PullToRefresh onRefresh={() => logic.getExamList()}>
            {logic.examList.map((e, i) => (
              <div key={e.sheetId ?? i} className="e-agenda-card">
                <ExamRow
                  exam={e}
                  trailing={<ExamStateButton exam={e} variant={spec.trainingRecords ? 'trainingAgenda' : 'examAgenda'} routePrefix={spec.routePrefix} onStart={() => void logic.start(e)} />}
                />
              </div>
            ))}
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamAgendaPage;
