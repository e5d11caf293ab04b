/*
 * Draws the user's own ranking card above the school and national tabs. Each tab loads its ranking
 * itself and passes the raw answer up through onData; that sets the state from which the card is
 * drawn. The card therefore follows whichever tab or period answered last.
 */
import { CustomDateUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { QuestionTabBar, QuestionTabView } from '../widget/question_tabs';
import { figure } from './mock_past_logic';
import { TabRankWidget, type RankData } from './tab_rank_widget';

/**
 * The ranking answer is an untyped map, so a value that is not a number, such as the string "95",
 * counts as missing instead of reaching the formatters.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

/** The own card's three figures from the latest ranking answer; "--" for what is missing. */
export function mineFigures(mine: RankData | undefined): [string, string, string] {
  const score = num(mine?.maxScore);
  const duration = num(mine?.duration);
  // Not passed through num, so a place sent as a string is shown too. With maxRanking 3 and no
  // duration, the result ends in "--" and "3"; a place of 0 would read "0", as only null and
  // undefined are missing.
  const place = mine?.maxRanking;
  return [score === undefined ? '--' : figure(score), duration === undefined ? '--' : CustomDateUtils.second2ExamTime(duration), place === undefined || place === null ? '--' : String(place)];
}

/** The rankings: the user's own card over the school and national tabs. */
export const RankWidget = observer(function RankWidget({ examType, paperId }: { examType: number; paperId?: string }) {
  // Stays as it was when a ranking fails, because the tabs call onData only after a successful
  // load.
  const [mine, setMine] = useState<RankData | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const user = UserManager.user;
  const [score, time, place] = mineFigures(mine);
  return (
    <div className="qb-column" data-testid="rank-widget">
      <div className="qb-mine" data-testid="rank-mine">
        <span className="qb-framed is-large">
          {ImageLoader(user?.avatar, { width: 56, height: 56 })}
          <ImageAsset name="ic_head_frame" className="qb-frame" />
        </span>
        <span className="qb-mine-name">{user?.realName ?? ''}</span>
        <div className="qb-mine-figures">
          {[
            [score, '最高得分'],
            [time, '答题用时'],
            [place, '当前排名'],
          ].map(([v, label]) => (
            <span key={label}>
              <b>{v}</b>
              <span className="qb-caption">{label}</span>
            </span>
          ))}
        </div>
      </div>
      <QuestionTabBar titles={['校榜', '国榜']} index={tab} onChange={setTab} />
      <QuestionTabView count={2} index={tab} onChange={setTab} page={(i) => <TabRankWidget isSchool={i === 0} examType={examType} paperId={paperId} onData={setMine} />} />
    </div>
  );
});
