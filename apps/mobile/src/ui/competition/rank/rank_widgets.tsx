import type { ReactNode } from 'react';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { HeadWidget } from '../../../widget/head_widget';
import { WebpAsset } from '../../../widget/image_asset';
import { TAB_LABELS } from './competition_rank_logic';
import './rank.css';

/** The place of a row: "未上榜", a medal for the first three, else the number. */
export function RankPlace({ index }: { index: number }) {
  if (index === -1) return <span className="rk-out">未上榜</span>;
  if (index >= 0 && index <= 2) return WebpAsset('ic_competition_rank_' + index, { width: 28, height: 28 });
  return <b className="rk-number">{index + 1}</b>;
}

/** The avatar and the name, cut to one line. */
export function RankUser({ row }: { row: GameIntegralEntity }) {
  return (
    <span className="rk-user">
      {HeadWidget(row.userIcon, { size: 40, radius: 20 })}
      <span className="rk-name">{row.userName ?? ''}</span>
    </span>
  );
}

/** The three tabs: "四人赛", "双人对战", "挑战答题". */
export function RankTabs({ tab, onTab }: { tab: number; onTab: (t: number) => void }) {
  return (
    <div className="rk-tabs" role="tablist">
      {TAB_LABELS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={tab === i + 1} className={'rk-tab' + (tab === i + 1 ? ' rk-tab-on' : '')} onClick={() => onTab(i + 1)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The white card of a list, with its header row. */
export function RankCard({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <div className="rk-list">
      {header}
      <div className="rk-rows">{children}</div>
    </div>
  );
}
