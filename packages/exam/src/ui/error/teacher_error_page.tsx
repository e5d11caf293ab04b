/*
 * Draws the reported questions that TeacherErrorLogic holds. As an observer it redraws when the
 * logic's observable status or list changes; RequestScaffold gets the status and the way to retry,
 * and a tapped row hands its question back to the logic, which does the opening.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { QuestionRow, typeBadge } from '../../widget/question_row';
import { useVariantLogic } from '../../widget/variant_context';
import { TeacherErrorLogic } from './teacher_error_logic';

/** "纠错试题": one card per reported question, in the service's order. */
export const TeacherErrorPage = observer(function TeacherErrorPage() {
  const logic = useVariantLogic(TeacherErrorLogic);
  const types = logic.module.questionTypeManager;
  // A question without an id is keyed by its position, so React still has a key for its row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="teacher-error">
      <MyAppbar title="纠错试题" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} noDataText="暂无纠错试题" onRetry={() => void logic.retry()}>
          <div style={{ paddingBottom: 12 }}>
            {logic.list.map((q, i) => (
              <QuestionRow key={q.id ?? i} badge={typeBadge(types, q.questionType)} title={q.questionTitle} fontSize={16} onTap={() => void logic.open(q)} />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TeacherErrorPage;
