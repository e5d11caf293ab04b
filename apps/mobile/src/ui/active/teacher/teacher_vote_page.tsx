/*
 * Draws a running vote for the teacher from `TeacherVoteLogic`: a summary of voters, a bar for
 * each option and a pie. Result and voters load side by side, but the status follows the voters
 * alone, so the page can be shown before a result is there.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { PieChartWidget } from '../../../widget/pie_chart_widget';
import { TeacherVoteLogic, voteFraction, votePercent } from './teacher_vote_logic';
import { LiveFrame, LiveRefresh, LiveState, SummaryRow } from './teacher_live_widgets';

/** `/teacher/vote`: voters against those sent to, one bar per option, the pie of options with votes. */
export const TeacherVotePage = observer(function TeacherVotePage() {
  const logic = usePageLogic(TeacherVoteLogic);
  const a = logic.active;
  const total = logic.total;
  // Opens the students behind one option, found by its label and the activity id.
  const open = (label: string) => void rootNavigator.push('/teacher/option/student', { type: 2, activeId: logic.activeId, index: 0, optionName: label });
  // Bars wait for a result, and the pie for an option with votes. An anonymous vote drops the
  // role, tab stop and click together, so a row cannot lead to names. With 3 of 8 votes the bar is
  // 37.5% wide and the figure reads "3人 37.5%"; without a total both are zero.
  return (
    <LiveFrame logic={logic} testId="teacher-vote">
      <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
        <LiveRefresh load={() => logic.load()}>
          <SummaryRow label="已投：" done={logic.voters.length} total={a.totalPersons} button={logic.anonymous ? undefined : '查看未投票'} activeId={logic.activeId} />
          <div className="tl-thick" />
          {logic.result.get() &&
            logic.options.map((o, i) => (
              <div
                key={i}
                className="tl-vote-row"
                data-testid="vote-option"
                role={logic.anonymous ? undefined : 'button'}
                tabIndex={logic.anonymous ? undefined : 0}
                onClick={logic.anonymous ? undefined : () => open(o.voteResult ?? '')}
              >
                <span className="tl-vote-label">{o.voteResult ?? ''}</span>
                <div className="tl-vote-track">
                  <div className="tl-vote-fill" style={{ width: `${voteFraction(o.count, total) * 100}%` }} />
                </div>
                <span className="tl-vote-figure">
                  {(o.count ?? 0) + '人'} {votePercent(o.count, total)}
                </span>
              </div>
            ))}
          {logic.pieData.length > 0 && <PieChartWidget data={logic.pieData} showAllTitles size={200} />}
        </LiveRefresh>
      </LiveState>
    </LiveFrame>
  );
});

export default TeacherVotePage;
