/*
 * Two list pages over the same base logic: the request status picks the view, and a tapped row
 * opens its sheet through open. Practice rows show only a name, while mock rows add a state and a
 * time window. The mock logic loads again after a run closes, so its states are refreshed on
 * return; the practice list stays as it was.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { MockListLogic } from './mock/mock_list_logic';
import { PracticeListLogic } from './practice/practice_list_logic';
import { windowText } from './student_page';
import { ClockIcon } from '../widget/clock_icon';
import '../mdgame.css';
import { MegagameIcon } from '../../megagame_icons';

/** The contest's practice sheets. */
export const PracticeListPage = observer(function PracticeListPage() {
  const logic = usePageLogic(PracticeListLogic);
  // Retry calls load, which leaves the status alone until the answer comes, so the error view
  // stays up meanwhile. The row index in the key keeps rows distinct when ids are missing or
  // repeated.
  return (
    <div className="q-scaffold md-page" data-testid="md-practice-list">
      <MyAppbar title="大赛题库" />
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.load()}>
        <div className="md-list">
          {logic.sheetList.map((s, i) => (
            <button key={(s.id ?? '') + i} type="button" className="md-item" data-testid="md-sheet" onClick={() => void logic.open(s)}>
              <span className="md-item-name">{s.examName}</span>
              <MegagameIcon name="chevron" size={16} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

/** The contest's mock exams, waiting or done. */
export const MockListPage = observer(function MockListPage() {
  const logic = usePageLogic(MockListLogic);
  return (
    <div className="q-scaffold md-page" data-testid="md-mock-list">
      <MyAppbar title="模拟竞赛" />
      <RequestScaffold status={logic.requestStatus.get()} noDataText="暂无模拟竞赛" onRetry={() => void logic.load()}>
        <div className="md-list">
          {logic.sheetList.map((s, i) => {
            // A missing, null or 0 status counts as waiting, and a status such as 1 as done. It
            // changes only the label and icon: a done exam still opens on a tap.
            const done = !!s.examStatus;
            return (
              <button key={(s.id ?? '') + i} type="button" className="md-item md-mock" data-testid="md-sheet" onClick={() => void logic.open(s)}>
                <span className="md-mock-row">
                  <b className="md-item-name">{s.examName}</b>
                  <span className={done ? 'md-state-done' : 'md-state-wait'}>
                    {done ? <MegagameIcon name="done" size={14} /> : <ClockIcon />}
                    {done ? '完成' : '等待'}
                  </span>
                </span>
                <span className="md-divider" />
                <span className="md-time">
                  <ClockIcon />
                  {windowText(s)}
                </span>
              </button>
            );
          })}
        </div>
      </RequestScaffold>
    </div>
  );
});
