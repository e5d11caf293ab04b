/*
 * Draws the overall ranking from its logic: the tiles become cells of the band above the card, and
 * the ranked rows fill the card. The rows get no onTap, so they are plain and open nothing.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { TeacherRankLogic } from './teacher_rank_logic';
import { BandCell, RANK_HEADER, TeacherFrame, TeacherRankRow } from './teacher_widgets';

/** "竞赛排行榜": the overall ranking with the three mode counts. */
export const TeacherRankPage = observer(function TeacherRankPage() {
  const logic = usePageLogic(TeacherRankLogic);
  // The divider goes before every tile but the first, as index 0 is falsy; three tiles get two
  // lines.
  return (
    <TeacherFrame
      onRetry={() => logic.retry()}
      title="竞赛排行榜"
      testId="teacher-rank"
      status={logic.status}
      top={
        <div className="tc-band">
          {logic.tiles.map((t, i) => (
            <Fragment key={t.fightName}>
              {i ? <span className="tc-band-line" /> : null}
              <BandCell value={t.fightCount} name={t.fightName} />
            </Fragment>
          ))}
        </div>
      }
      header={RANK_HEADER}
    >
      {logic.rankList.map((r, i) => (
        <TeacherRankRow key={i} index={i} row={r} />
      ))}
    </TeacherFrame>
  );
});

export default TeacherRankPage;
