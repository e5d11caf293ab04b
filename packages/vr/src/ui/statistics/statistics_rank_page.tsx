/*
 * Shows where the student stands in one figure, with the school list beside the national one.
 * StatisticsRankLogic loads both lists and the student's own places in a single answer, and the
 * local column function draws either side from it. RankRow and RankTitle take plain props and read
 * no controller, so they can be used for other lists too. Loading and failure are left to
 * StatisticsFrame, whose retry calls getRankList again.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { RankData } from '../../data/entity/rank_center_entity';
import { HeadWidget, RankNum } from '../../widget/head_widget';
import '../../widget/vr_pages.css';
import { StatisticsRankLogic } from './statistics_logic';
import { StatisticsFrame } from './statistics_page';
import { ImageAsset } from '../../widget/image_asset';

export const RANK_HINT = '重复闯关可以获取更多的积分，从而获取更高的排名';

/** One row of a rank list: place, picture, name and value. */
export function RankRow({ index, row }: { index: number; row: RankData }) {
  // index is the zero-based position in the list and is handed to RankNum unchanged. A row with
  // gaps still draws: no picture gives an empty url, no name a blank, no value "0".
  return (
    <div className="vr-rank-row" role="listitem" data-testid="vr-rank-row">
      <span className="vr-rank-place">
        <RankNum index={index} />
      </span>
      <HeadWidget url={row.avatar ?? ''} size={32} radius={20} />
      <b className="vr-rank-name">{row.realName ?? ''}</b>
      <b className="vr-rank-value">{row.rankData ?? '0'}</b>
    </div>
  );
}

/** A list's title: its icon, stripe and name, with an own line at its right. */
export function RankTitle({ title, own }: { title: string; own?: string }) {
  // Only undefined leaves the own line out; an empty text would still draw its span.
  return (
    <div className="vr-rank-title">
      <ImageAsset name="ic_statistics_2" width={28} height={28} />
      <b>{title}</b>
      {own !== undefined ? <span className="vr-rank-own">{own}</span> : null}
      <ImageAsset className="vr-rank-stripe" name="ic_statistics_3" width={228} height={10} />
    </div>
  );
}

/** The school and national lists of one figure. */
export const StatisticsRankPage = observer(function StatisticsRankPage() {
  const logic = usePageLogic(StatisticsRankLogic);
  const data = logic.rankCenterData.get();
  // The student's own places come apart from the lists, so they can be shown even when the student
  // is in neither.
  const own = data?.userRankDetail;
  // With place 3 and value 120 the own line reads 排名 3, the figure's name, then 120; an absent
  // place or value shows "--". Rows are keyed by position, which fits because they keep no state
  // and the list is replaced as a whole.
  const column = (title: string, list: RankData[] | undefined, place: string | undefined, value: string | undefined, testId: string) => (
    <div className="vr-rank-col" data-testid={testId}>
      <RankTitle title={title} own={`排名 ${place ?? '--'} ${logic.getTypeName()} ${value ?? '--'}`} />
      <div className="vr-rank-list" role="list">
        {(list ?? []).map((r, i) => (
          <RankRow key={i} index={i} row={r} />
        ))}
      </div>
    </div>
  );
  // Before the answer both columns are already there, with empty lists and "--", so the layout
  // stays the same when the data arrives.
  return (
    <StatisticsFrame home={logic.home} testId="vr-statistics-rank" status={logic.status.get()} onRetry={() => void logic.getRankList()}>
            <div className="vr-rank-panel">
              <div className="vr-rank-box">
                {column('校榜', data?.schoolRank, own?.schoolRank, own?.schoolData, 'vr-rank-school')}
                {column('国榜', data?.countryRank, own?.countryRank, own?.countryData, 'vr-rank-country')}
              </div>
              <p className="vr-rank-hint">{RANK_HINT}</p>
            </div>
    </StatisticsFrame>
  );
});
