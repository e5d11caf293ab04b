/*
 * Lists the user's courses, those studied before those taught, and opens the question samples of
 * the one clicked. `ExamOpenLogic` loads both lists together, so one failed request puts the whole
 * page in error, and no data is reported only when both are empty.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { ExamOpenLogic } from './exam_open_logic';

/** Opens the host of the exam module's question views for the signed-in user's courses. */
export const ExamOpenPage = observer(function ExamOpenPage() {
  const logic = usePageLogic(ExamOpenLogic);
  return (
    <RequestScaffold title="考试模块（开发）" status={logic.status} onRetry={() => void logic.onInit()}>
      <div className="q-pad" data-testid="exam-open">
        <p>{logic.userName}</p>
        {[...logic.courses, ...logic.teaching].map((c) => (
          <div key={c.id} style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <Button block onClick={() => logic.samples(c)}>
              {c.courseName}题型示例
            </Button>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});
