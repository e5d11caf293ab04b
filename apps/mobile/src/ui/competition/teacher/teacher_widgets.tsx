/*
 * Supplies the shared parts of the teacher ranking pages. A page passes its band, header and rows
 * to TeacherFrame, which hands the status and retry to RequestScaffold around the list alone. The
 * header and the rows are laid out apart but share column classes, which is what lines them up.
 */
import { RequestScaffold, type RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RankPlace, RankUser } from '../rank/rank_widgets';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import '../rank/rank.css';
import './teacher.css';

/** A teacher page: the background, a transparent bar, what lies above the card, and the list card. */
export function TeacherFrame({ title, top, status, onRetry, header, children, testId, picture = false }: { title?: string; top?: ReactNode; status: RequestStatus; onRetry: () => void; header: ReactNode; children: ReactNode; testId: string; picture?: boolean }) {
  // The bar and the top part stand outside RequestScaffold, so they stay on screen whatever the
  // list's status is, and a band has to show its own loading or failure.
  return (
    <CompetitionBackgroundWidget>
      {picture ? <div className="cp-page-picture" data-picture="ic_competition_rank_bg" /> : null}
      <CustomAppBar title={title} backgroundColor="transparent" elevation={0} />
      {top}
      <div className="rk-card" data-testid={testId}>
        <RequestScaffold status={status} onRetry={onRetry}>
          <div className="rk-list">
            {header}
            <div className="rk-rows">{children}</div>
          </div>
        </RequestScaffold>
      </div>
    </CompetitionBackgroundWidget>
  );
}

/** A value over its name, in a band above the card. */
export function BandCell({ value, name }: { value: ReactNode; name: string }) {
  return (
    <div className="tc-band-cell">
      <b>{value}</b>
      <span>{name}</span>
    </div>
  );
}

/**
 * One element built at module load and shared by the pages. Its column classes run c2, c5, c2, c2,
 * the same order as in TeacherRankRow; change both together.
 */
export const RANK_HEADER = (
  <div className="rk-row rk-header">
    <span className="rk-c2">排名</span>
    <span className="rk-c5">{'          姓名'}</span>
    <span className="rk-c2">参赛次数</span>
    <span className="rk-c2">积分</span>
  </div>
);

/** A row of a teacher ranking. */
export const TeacherRankRow = observer(function TeacherRankRow({ index, row, onTap }: { index: number; row: GameIntegralEntity; onTap?: () => void }) {
  // A missing count or score leaves an empty cell, so the later columns keep their place; 0 is
  // still printed.
  const cells = (
    <>
      <span className="rk-c2">
        <RankPlace index={index} />
      </span>
      <span className="rk-c5">
        <RankUser row={row} />
      </span>
      <span className="rk-c2">{row.joinCount ?? ''}</span>
      <span className="rk-c2">{row.integral ?? ''}</span>
    </>
  );
  // Only a row with an onTap becomes a button, so a plain row takes no focus. Both forms carry the
  // same test id.
  return onTap ? (
    <button type="button" className="rk-row tc-row-button" data-testid="teacher-rank-row" onClick={onTap}>
      {cells}
    </button>
  ) : (
    <div className="rk-row" data-testid="teacher-rank-row">
      {cells}
    </div>
  );
});
