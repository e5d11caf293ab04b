/*
 * Lets a student cast one vote and then shows how the votes are spread. While showsForm holds, the
 * page offers the option buttons; a successful submit marks the activity joined and switches to
 * the results, which stay in the loading state until the counts arrive. Someone who already voted,
 * or opens an ended vote, goes straight to the results. Bars, pie and legend all take their order
 * from the same result rows.
 */
import { MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RoundButton } from '../../../widget/round_button';
import { SendStateLine } from './send_state_line';
import { VOTE_PALETTE, StudentVoteNewLogic } from './student_vote_new_logic';
import { VotePie } from './vote_pie';
import './student.css';

const VoteResult = observer(function VoteResult({ logic }: { logic: StudentVoteNewLogic }) {
  const rows = logic.results;
  // A plain field, not an observable: the logic sets it in the same action as the rows and the
  // status, and those trigger the redraw. It is at least above zero here, because the logic
  // replaces a zero total with 1 and reports no data instead.
  const total = logic.voteTotal;
  const counts = rows.map((r) => r.count ?? 0);
  // Each bar is the row's share of the total, so 3 of 8 votes gives 37.5%. The card grows by 26
  // pixels a row plus 16, making 120 for four rows. Colours go by row position modulo four, so a
  // fifth row reuses the first colour, and bar and legend must index the palette alike to match.
  return (
    <div className="st-vote-result">
      <div className="st-vote-title">{logic.active.activeName ?? ''}</div>
      <div className="ast-card st-vote-bars" style={{ height: 26 * rows.length + 16 }}>
        <div className="st-vote-grid" aria-hidden>
          {Array.from({ length: 6 }, (_, i) => (
            <span key={i} />
          ))}
        </div>
        {rows.map((r, i) => (
          <div key={i} className="st-vote-bar-row" data-testid="vote-bar">
            <div className="st-vote-bar-track">
              <div
                className="st-vote-bar"
                style={{ width: `${((r.count ?? 0) / total) * 100}%`, background: VOTE_PALETTE[i % 4][0], boxShadow: `0 4px 8px ${VOTE_PALETTE[i % 4][1]}` }}
              />
            </div>
            <span className="st-vote-bar-label">{r.voteResult ?? ''}</span>
          </div>
        ))}
      </div>
      <div className="ast-card st-vote-pie">
        <div className="st-vote-pie-row">
          <VotePie counts={counts} total={total} />
          <div className="st-vote-legend">
            {rows.map((r, i) => (
              <div key={i} className="st-vote-legend-row">
                <span className="st-vote-square" style={{ background: VOTE_PALETTE[i % 4][0] }} />
                {r.voteResult ?? ''}
              </div>
            ))}
          </div>
        </div>
        <div className="st-theme" data-testid="vote-own">
          你的投票结果为：{logic.ownLine}
        </div>
      </div>
    </div>
  );
});

/** `/student/vote`: the options of the vote kind, then how the class voted. */
export const StudentVoteNewPage = observer(function StudentVoteNewPage() {
  const logic = usePageLogic(StudentVoteNewLogic);
  const chosen = logic.chosen.get();
  // The option label is key, pressed state and sent value at once, so labels within one vote kind
  // must be unique. An unknown vote kind yields no buttons, and submit then only asks for a
  // choice. VoteResult is mounted on success only; retry reads the counts again but not the
  // student's own vote.
  return (
    <div className="q-scaffold st-vote-page" data-testid="student-vote">
      {/* the page's light ground shows through the bar */}
      <MyAppbar title="投票" centerTitle backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} />
      <div className="q-scaffold-body st-vote-body">
        {logic.showsForm ? (
          <>
            <div className="st-vote-title">{logic.active.activeName ?? ''}</div>
            <div className="ast-card st-vote-options">
              {logic.options.map((o) => (
                <button key={o} type="button" className="st-vote-option" aria-pressed={chosen === o} onClick={() => logic.choose(o)}>
                  {o}
                </button>
              ))}
            </div>
            <div className="st-vote-submit">
              <RoundButton text="提交" busy={logic.sender.busy} onPressed={() => void logic.submit()} />
            </div>
            <SendStateLine sender={logic.sender} />
          </>
        ) : (
          <RequestScaffold status={logic.status.get()} noDataText="无人投票" errorText="请求异常" onRetry={() => void logic.getResult()}>
            {logic.status.get() === RequestStatus.success && <VoteResult logic={logic} />}
          </RequestScaffold>
        )}
      </div>
    </div>
  );
});

export default StudentVoteNewPage;
