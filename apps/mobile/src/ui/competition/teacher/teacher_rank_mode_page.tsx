/*
 * Draws one mode's ranking from its logic, with the totals in a band above the card and the rows
 * inside it. The two parts fail separately: lost totals turn the band into a button that calls
 * getTotalData again, while the frame's retry and status go to the card below. Tapping a row
 * pushes the player's page with the competition's args, that row's entity and the mode.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { TeacherRankModeLogic } from './teacher_rank_mode_logic';
import { BandCell, RANK_HEADER, TeacherFrame, TeacherRankRow } from './teacher_widgets';

/** One mode's totals and ranking; a row opens the player's records. */
export const TeacherRankModePage = observer(function TeacherRankModePage() {
  const logic = usePageLogic(TeacherRankModeLogic);
  // A total of 0 is shown as 0; only null or undefined gives '--'.
  return (
    <TeacherFrame
      onRetry={() => logic.retry()}
      title={logic.title}
      testId="teacher-rank-mode"
      status={logic.status}
      top={
        logic.totalFailed ? (
          <button type="button" className="tc-band tc-band-retry" data-testid="mode-totals" onClick={() => void logic.getTotalData()}>
            加载失败,点击重试
          </button>
        ) : (
          <div className="tc-band" data-testid="mode-totals">
            <BandCell value={logic.totalCount ?? '--'} name="总次数" />
            <span className="tc-band-line" />
            <BandCell value={logic.totalIntegral ?? '--'} name="总积分" />
          </div>
        )
      }
      header={RANK_HEADER}
    >
      {logic.rankList.map((r, i) => (
        <TeacherRankRow key={i} index={i} row={r} onTap={() => void rootNavigator.push('/competition/teacher/gamerInfo', { ...logic.competition.args, gamer: r, mode: logic.mode })} />
      ))}
    </TeacherFrame>
  );
});

export default TeacherRankModePage;
