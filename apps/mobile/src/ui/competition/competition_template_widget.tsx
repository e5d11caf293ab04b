/*
 * Draws the student home of the competition and opens the pages behind it. The course and function
 * come in as props and go out unchanged as route arguments, so each page works with the course of
 * the home it was opened from. The three mode tiles also leave the position of the tapped tile on
 * the document root, for styles to grow the new page from; the ranking button and the settings do
 * not.
 */
import { rootNavigator } from '@qelso/common';
import type { MouseEvent } from 'react';
import type { CategoryPageEntity } from '../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../data/entity/function_entity';
import { ImageAsset, WebpAsset } from '../../widget/image_asset';
import type { CompetitionArgs } from './competition_logic';
import { showCompetitionSetting } from './widget/competition_setting_widget';
import './competition_home.css';
import { GearShape } from './widget/competition_marks';

/** Opens a tile's page with the home's course, growing from the tapped tile. */
function openTile(e: MouseEvent<HTMLElement>, route: string, args: CompetitionArgs) {
  // currentTarget is the button that carries the handler, while target could be the image inside
  // it and give another box.
  const r = e.currentTarget.getBoundingClientRect();
  const style = document.documentElement.style;
  // The properties are set before the push, so the new page finds them on its first paint. They
  // hold the tile's centre in viewport pixels: a left edge of 20 and a width of 100 give 70px.
  style.setProperty('--cp-origin-x', `${r.left + r.width / 2}px`);
  style.setProperty('--cp-origin-y', `${r.top + r.height / 2}px`);
  void rootNavigator.push(route, args);
}

/** The student home: header, ranking and settings, and the three mode tiles. */
export function CompetitionTemplateWidget({ course, function: fn }: { category?: CategoryPageEntity; course?: CourseInfoEntity; function?: FunctionEntity }) {
  // The prop is renamed to fn because function is a reserved word; the route arguments keep the
  // original key, which the pages read. An empty functionName falls back to the default title just
  // as a missing one does.
  const args: CompetitionArgs = { course, function: fn };
  return (
    <div className="cp-home" data-testid="competition-home">
      <div className="cp-home-head">
        <div className="cp-home-title">
          <div className="cp-home-name">{fn?.functionName || '答题竞赛'}</div>
          <div className="cp-home-sub">挑战对抗 磨炼答题技能</div>
        </div>
        <button type="button" className="cp-home-rank" onClick={() => void rootNavigator.push('/competition/rank', args)}>
          <ImageAsset name="ic_competition_rank" width={22} height={22} />
          <span>排行榜</span>
        </button>
        <button type="button" className="cp-home-setting" aria-label="竞赛设置" onClick={() => void showCompetitionSetting()}>
          <GearShape colour="currentColor" size={22} />
        </button>
      </div>
      <div className="cp-home-tiles">
        <button type="button" className="cp-tile cp-tile-4" aria-label="四人赛" onClick={(e) => openTile(e, '/competition/game', args)}>
          {WebpAsset('ic_competition_4', { width: '100%', height: '100%', fit: 'contain' })}
        </button>
        <div className="cp-home-right">
          <button type="button" className="cp-tile" aria-label="二人赛" onClick={(e) => openTile(e, '/competition/game2', args)}>
            {WebpAsset('ic_competition_2', { width: '100%', height: '100%', fit: 'contain' })}
          </button>
          <button type="button" className="cp-tile" aria-label="挑战赛" onClick={(e) => openTile(e, '/competition/challenge', args)}>
            {WebpAsset('ic_competition_challenge', { width: '100%', height: '100%', fit: 'contain' })}
          </button>
        </div>
      </div>
    </div>
  );
}
