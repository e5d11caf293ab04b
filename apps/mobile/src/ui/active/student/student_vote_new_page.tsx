import { MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RoundButton } from '../../../widget/round_button';
import { SendStateLine } from './send_state_line';
import { VOTE_PALETTE, StudentVoteNewLogic, voteRadii, voteShare } from './student_vote_new_logic';
import './student.css';

/** The pie's box and centre. */
const PIE = 178;
const C = PIE / 2;

/** Path of a ring slice from angle a0 to a1 (radians, 0 at the top, clockwise). */
function slicePath(r: number, inner: number, a0: number, a1: number): string {
  const pt = (rad: number, a: number) => `${C + rad * Math.sin(a)},${C - rad * Math.cos(a)}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) a1 = a0 + 2 * Math.PI - 1e-4;
  return `M${pt(r, a0)} A${r},${r} 0 ${large} 1 ${pt(r, a1)} L${pt(inner, a1)} A${inner},${inner} 0 ${large} 0 ${pt(inner, a0)} Z`;
}

const VoteResult = observer(function VoteResult({ logic }: { logic: StudentVoteNewLogic }) {
  const rows = logic.results;
  const total = logic.voteTotal;
  const counts = rows.map((r) => r.count ?? 0);
  const radii = voteRadii(counts);
  // half of the 0.5 gap on each side of a slice, at the outer edge
  const gap = 0.25 / 60;
  let at = 0;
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
          <svg width={PIE} height={PIE} viewBox={`0 0 ${PIE} ${PIE}`} role="img" aria-label="投票分布">
            {rows.map((r, i) => {
              const c = r.count ?? 0;
              if (!c) return null;
              const a0 = at;
              at += (c / total) * 2 * Math.PI;
              const a1 = at;
              const mid = (a0 + a1) / 2;
              const tr = (radii[i] + 30) / 2;
              return (
                <g key={i} data-testid="vote-slice" data-radius={radii[i]}>
                  <path d={slicePath(radii[i], 30, a0 + gap, a1 - gap)} fill={VOTE_PALETTE[i % 4][0]} />
                  <text x={C + tr * Math.sin(mid)} y={C - tr * Math.cos(mid)} fill="#FFFFFF" fontSize={16} textAnchor="middle" dominantBaseline="middle">
                    {voteShare(c, total)}
                  </text>
                </g>
              );
            })}
          </svg>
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
