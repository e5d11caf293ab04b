/*
 * Shows one reported question with its answer, and below it the report text and a switch that
 * records whether it was handled. The logic loads the report first and then the question it names,
 * and the scaffold shows the content once both have arrived. Retry runs both requests again.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { addQuestionInfo } from '../question/question_dispatch';
import { TeacherErrorInfoLogic } from './teacher_error_logic';

/** "试题详情": the reported question in analysis mode above the report and its handled switch. */
export const TeacherErrorInfoPage = observer(function TeacherErrorInfoPage() {
  const logic = useVariantLogic(TeacherErrorInfoLogic);
  // Undefined until the first load succeeds, hence the null branch below.
  const q = logic.questionInfo;
  // The switch reads dealStatus from the logic, not from its own state, so a refused update moves
  // it back by itself. While a change is out it shows as loading. The question is drawn without
  // its own error report entry, as this page already shows a report.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="teacher-error-info">
      <MyAppbar title="试题详情" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RequestScaffold status={logic.requestStatus} onRetry={() => void logic.load()}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {q ? addQuestionInfo(logic.module.questionTypeManager, { question: q, fontSize: 16, showAnswer: true, showErrorReport: false }) : null}
            </div>
            <div style={{ margin: 12, padding: 12, borderRadius: 8, background: '#F5F6F8' }} data-testid="error-report">
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <b style={{ fontSize: 15 }}>纠错信息</b>
                <Switch aria-label="已处理" checked={logic.dealStatus === 1} loading={logic.switching.busy} onChange={(v) => void logic.updateDealStatus(v)} />
              </div>
              <div style={{ marginTop: 8, fontSize: 14, color: '#333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{logic.error?.errorInfo ?? ''}</div>
            </div>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TeacherErrorInfoPage;
