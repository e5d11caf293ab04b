/*
 * Lays out the results of a scoring activity from values the logic supplies, computing none
 * itself. The observer renders again as the status and list change. The error view goes to retry,
 * while pulling down calls load directly and takes its result as the outcome of the pull.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageLoader } from '../../../widget/image_loader';
import { TeacherScoreLogic } from './teacher_live_logic';
import { LiveFrame, LiveRefresh, LiveState, SummaryRow } from './teacher_live_widgets';

/** `/teacher/score`: the average, who has scored, and each score with its comment. */
export const TeacherScorePage = observer(function TeacherScorePage() {
  const logic = usePageLogic(TeacherScoreLogic);
  const a = logic.active;
  // Affects three places together: the avatar is left out, the name becomes "匿名", and the button
  // to those who have not scored disappears. Scores and comments still show, so any new personal
  // field needs the same check.
  const anonymous = logic.anonymous;
  return (
    <LiveFrame logic={logic} testId="teacher-score">
      <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
        <LiveRefresh load={() => logic.load()}>
          <div className="tl-average" data-testid="score-average">
            平均分<b>{logic.average}</b>分
          </div>
          <div className="tl-thick" />
          <SummaryRow label="已评:" done={logic.list.length} total={a.totalPersons} button={anonymous ? undefined : '查看未评'} activeId={logic.activeId} />
          <div className="tl-thin" />
          {logic.list.map((u, i) => (
            <div key={i} className="tl-score-row" data-testid="live-row">
              {ImageLoader(anonymous ? '' : u.avatar, { width: 40, height: 40, style: { borderRadius: 6 } })}
              <div className="tl-score-text">
                <div className="tl-ellipsis">{anonymous ? '匿名' : (u.userName ?? '')}</div>
                <div className="tl-comment">评语：{u.scoreContent ?? ''}</div>
              </div>
              <span className="tl-theme">评分：{u.score ?? ''}分</span>
            </div>
          ))}
        </LiveRefresh>
      </LiveState>
    </LiveFrame>
  );
});

export default TeacherScorePage;
