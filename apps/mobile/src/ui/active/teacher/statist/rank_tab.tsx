/*
 * Renders two tabs of the teacher statistics page: the ranking, and the students who have not
 * finished. Both read their rows and status from the shared logic, and the scaffold gets the
 * matching load method as its retry. The ranking takes the row order as given: the first three
 * rows go to the podium and the rest continue the numbering below it.
 */
import { RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { rankName, rankScore } from '../../../course_kit/statist_figures';
import type { TeacherStatistLogic } from './teacher_statist_logic';

/** The podium columns: place index, medal gradient, column height. */
const PODIUM: ReadonlyArray<[number, string, number]> = [
  [1, 'linear-gradient(#E3E8F0, #B8C2D1)', 140],
  [0, 'linear-gradient(#FFE08A, #FFB800)', 170],
  [2, 'linear-gradient(#F5C9A3, #D9915B)', 120],
];

/**
 * The time arrives as a finished text because the podium and its caller settle the fallback; the
 * score is formatted here.
 */
function Figures({ row, time }: { row: PracticeStudentStatisticsEntity; time: string }) {
  return (
    <div className="ts-figures">
      <ImageAsset name="ic_course3_16" width={14} height={14} />
      <span className="ts-blue-text">{rankScore(row.totalScore)}</span>
      <ImageAsset name="ic_course3_17" width={14} height={14} />
      <span className="ts-amber-text">{time}</span>
    </div>
  );
}

/**
 * The index is the place counted from 0, so index 0 gets the crown and the larger portrait while 1
 * and 2 get the badges "2" and "3".
 */
function TopRank({ row, index, medal, height }: { row: PracticeStudentStatisticsEntity | undefined; index: number; medal: string; height: number }) {
  // The outer column is rendered even without a row. With a single student the two side columns
  // stay empty and the winner keeps the middle; the test id is left off so that empty places are
  // not counted.
  return (
    <div className="ts-column" data-testid={row ? 'podium-place' : undefined}>
      {row && (
        <div className="ts-column-card" style={{ height, borderTop: '4px solid transparent', borderImage: medal + ' 1' }}>
          {index === 0 ? (
            <span className="ts-crown">
              <ImageAsset name="ic_course3_14" width={36} height={30} />
            </span>
          ) : (
            <span className="ts-badge" style={{ background: medal }}>
              {index + 1}
            </span>
          )}
          {HeadWidget(row.avatar, { size: index === 0 ? 56 : 44, radius: 28 })}
          <span className="ts-name">{rankName(row)}</span>
          <Figures row={row} time={row.useTime || row.duration || '0'} />
        </div>
      )}
    </div>
  );
}

/** "排行榜": the first three on a podium, the others below in the platform's order. */
export const RankTab = observer(function RankTab({ logic }: { logic: TeacherStatistLogic }) {
  // The podium is laid out as second, first, third, but each column picks its row by place index,
  // so the list itself must stay in rank order.
  const list = logic.rankList;
  // Places below the podium are k + 4 because the slice starts at the fourth row: five rows give
  // the numbers 4 and 5. With three rows or fewer the lower list is not rendered.
  return (
    <RequestScaffold status={logic.rankStatus.get()} noDataText="暂无排名" onRetry={() => void logic.getRankData()}>
      <div className="ts-podium">
        {PODIUM.map(([i, medal, h]) => (
          <TopRank key={i} row={list[i]} index={i} medal={medal} height={h} />
        ))}
      </div>
      {list.length > 3 && (
        <div className="ts-list">
          {list.slice(3).map((row, k) => (
            <div key={k} className="ts-list-row" data-testid="rank-row">
              <span>{k + 4}</span>
              {HeadWidget(row.avatar, { size: 32, radius: 16 })}
              <span className="ts-name" style={{ flex: 2 }}>
                {rankName(row)}
              </span>
              <span className="ts-share">
                <ImageAsset name="ic_course3_16" width={14} height={14} />
                <span className="ts-blue-text">{rankScore(row.totalScore)}</span>
              </span>
              <span className="ts-share">
                <ImageAsset name="ic_course3_17" width={14} height={14} />
                <span className="ts-amber-text">{row.useTime || '0'}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </RequestScaffold>
  );
});

/** "未完成": the students who have not finished, five to a row. */
export const UndoTab = observer(function UndoTab({ logic }: { logic: TeacherStatistLogic }) {
  // An empty list is the good outcome here, so the text for no data says that everyone has
  // finished.
  return (
    <RequestScaffold status={logic.undoStatus.get()} noDataText="已全部完成" onRetry={() => void logic.getUndoData()}>
      <div className="ts-grid5">
        {logic.undoneUsers.map((u, i) => (
          <div key={i} className="ts-cell" data-testid="undone-cell">
            {HeadWidget(u.avatar, { size: 44 })}
            <span className="ts-name">{u.userName ?? ''}</span>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});
