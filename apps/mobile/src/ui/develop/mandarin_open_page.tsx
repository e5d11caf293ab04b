/*
 * Shows the student and course of the session that the logic fetched, with two buttons that enter
 * the Mandarin module at different routes. The scaffold is handed the logic's status, and its
 * retry runs the logic's fetch again. Both buttons use the same open call, which configures the
 * module before the first push.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { MandarinOpenLogic } from './mandarin_open_logic';

/** Opens the Mandarin module for the development platform's student. */
export const MandarinOpenPage = observer(function MandarinOpenPage() {
  const logic = usePageLogic(MandarinOpenLogic);
  // Undefined until the fetch succeeds, so the texts below fall back to empty strings.
  const s = logic.session;
  return (
    <RequestScaffold title="普通话模块（开发）" status={logic.status} onRetry={() => void logic.onInit()}>
      <div className="q-pad">
        <p data-testid="mandarin-student">
          {String(s?.user.realName ?? '')} · {String(s?.institution.institutionName ?? '')}
        </p>
        <p data-testid="mandarin-course">{String(s?.course.courseName ?? '')}</p>
        <Button block color="primary" onClick={() => void logic.open('/mandarinHome')}>
          进入普通话首页
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => void logic.open('/develop/mandarinSyllable')}>
          单音节评测示例
        </Button>
      </div>
    </RequestScaffold>
  );
});
