/*
 * Lays out the invitation card and hands its DOM element to GameShareLogic, which draws it into
 * picture bytes and shares them. The ref sits on the share area alone, so the app bar and the
 * button below are outside the element that is captured. The button reads the ref at the moment of
 * the tap and takes its busy state from the logic's `sharing`, which also turns away a second
 * share while one is running.
 */
import { observer } from 'mobx-react-lite';
import { QrImage, usePageLogic, useRouteArgs } from '@qelso/common';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import { useRef } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { HeadWidget } from '../../../widget/head_widget';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { WebpAsset } from '../../../widget/image_asset';
import { BLUE, CompetitionBackgroundWidget, CompetitionButton } from '../widget/competition_background_widget';
import { GameShareLogic } from './game_share_logic';
import { shareCardUrl } from './game_share_settings';
import './game_end.css';

/** The footer's wave. */
function WavePainter() {
  // The gradient's id and the path's fill must come from this one value; if they differ, the
  // reference finds no gradient and the wave is not painted.
  const fill = useSvgId('ge-wave');
  return (
    <svg className="ge-wave" viewBox="0 0 300 100" preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id={fill} x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.24" />
          <stop offset="1" stopColor="#3E7FFF" stopOpacity="0.24" />
        </linearGradient>
      </defs>
      <path d="M0 100 L0 60 C100 20 100 90 300 30 L300 100 Z" fill={svgUrl(fill)} />
    </svg>
  );
}

/** The invitation card, shared as a picture. */
export const GameSharePage = observer(function GameSharePage() {
  // The route argument is the bare player count, not an object. 2 puts 二 into the invitation line,
  // while every other value, a missing one included, reads as 四.
  const mode = useRouteArgs<number>() as unknown as number;
  const logic = usePageLogic(GameShareLogic);
  // Null until the card is mounted; `share` accepts that and returns without doing anything.
  const card = useRef<HTMLDivElement>(null);
  return (
    <CompetitionBackgroundWidget className="ge-page">
      <div className="cp-fade-white ge-fill" />
      <CustomAppBar backgroundColor="transparent" elevation={0} />
      <div className="ge-share-area" ref={card} data-testid="share-card">
        <div className="ge-share-avatar">{HeadWidget(UserManager.user?.avatar, { size: 64, radius: 32, borderColor: '#FFD143', borderWidget: 2 })}</div>
        <div className="ge-share-card">
          <div className="ge-share-name">{UserManager.user?.realName ?? ''}</div>
          <QrImage data={shareCardUrl()} size={170} />
          <div className="ge-share-line">邀你一起{mode === 2 ? '二' : '四'}人赛</div>
          <div className="ge-share-foot">
            <WavePainter />
            <div className="ge-share-app">
              {WebpAsset('ic_competition_appname', { width: 90, height: 24 })}
              <span>一个教与学的平台</span>
            </div>
            {WebpAsset('ic_competition_share', { width: 60, height: 60 })}
          </div>
        </div>
      </div>
      <div className="ge-foot">
        <CompetitionButton colors={BLUE} text="分享卡片" size={{ width: 165, height: 56 }} busy={logic.sharing.busy} onPressed={() => void logic.share(card.current)} />
      </div>
    </CompetitionBackgroundWidget>
  );
});

export default GameSharePage;
