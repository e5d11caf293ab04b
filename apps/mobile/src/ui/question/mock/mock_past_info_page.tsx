/*
 * Shows one past paper before the exam: the user card with the latest score, a row per fact and
 * the start button. The data, the loading and the start itself live in the logic; this component
 * is a mobx observer that draws its fields and passes taps back. A failed info load puts a retry
 * view above the start button, which stays in place either way.
 */
import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RoundButton } from '../../../widget/round_button';
import { MockPastInfoLogic } from './mock_past_info_logic';
import { MockUserCard } from './mock_user_card';
import '../question.css';

/** `/question/info/mockPast/info`: one past paper's facts and "开始考试". */
export const MockPastInfoPage = observer(function MockPastInfoPage() {
  const logic = usePageLogic(MockPastInfoLogic);
  const info = logic.info;
  // Passing the paper id with exam type 2 makes the record page ask for the history and rankings
  // of this paper. The key is needed because the app bar receives the button inside an array.
  const records = (
    <button key="records" type="button" className="qb-action" onClick={() => void rootNavigator.push('/question/info/mock/reocrd', { examType: 2, paperId: logic.paper.paperId, bank: logic.bank })}>
      成绩单
    </button>
  );
  // Empty until the info has arrived, so no row shows half-filled. A missing figure reads "--": 80
  // questions without a duration give "80题， --分钟". The labels double as React keys, so they must
  // stay distinct.
  const facts: Array<[string, string]> = info
    ? [
        ['考试科目', logic.bank.category?.categoryName ?? ''],
        ['考试类型', info.type ?? ''],
        ['考试标准', (info.questionCount ?? '--') + '题， ' + (info.duration ?? '--') + '分钟'],
      ]
    : [];
  return (
    <div className="q-scaffold" data-testid="mock-past-info-page">
      <CustomAppBar title={logic.paper.paperName ?? ''} actions={[records]} />
      <div className="qb-fill qb-scroll qb-mock">
        <MockUserCard latest={logic.latest} />
        {facts.map(([label, text]) => (
          <div key={label} className="qb-filter-row" data-testid="paper-fact">
            <span className="qb-filter-label">{label}</span>
            <span className="qb-fact">{text}</span>
          </div>
        ))}
        {logic.infoFailed ? (
          <div className="qb-mock-failed">
            <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.loadInfo()} />
          </div>
        ) : null}
        <RoundButton text="开始考试" busy={logic.starting.busy} onPressed={() => void logic.start()} />
      </div>
    </div>
  );
});

export default MockPastInfoPage;
