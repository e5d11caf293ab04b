/*
 * Renders the tone list from `ToneLogic`: a banner with the counters and a grid of tone cards. The
 * page only reads the logic's observables, so each part fills in when its own request ends. A tap
 * hands the tone to `openTone`, which also refreshes the counters afterwards.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../widget/image_asset';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import '../special.css';
import { toneCard, toneTabName } from '../special_rules';
import { ToneLogic } from './tone_logic';

/**
 * Tests for undefined and not for falsiness, so a real count of 0 shows as "0" while an unloaded
 * one shows "--".
 */
const figure = (n: number | undefined) => (n === undefined ? '--' : String(n));

/** The tone list: today's and all practice counts, and one card per tone. */
export const TonePage = observer(function TonePage() {
  const logic = usePageLogic(ToneLogic);
  // A card shows its picture when `assetUrl` finds one and the tone's name otherwise: tone "3"
  // asks for "ic_tone_3" and falls back to "三声".
  return (
    <div className="m-special" data-testid="tone-list">
      <MyAppbar title="声调学习" backgroundColor="#fff" />
      <div className="m-special-list" style={{ padding: 0 }}>
        <div className="m-special-banner">
          <span>今日练习次数</span>
          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
            <b data-testid="today-count">{figure(logic.todayCount)}</b>
            <span data-testid="total-count">总练习次数：{figure(logic.totalCount)}</span>
          </div>
        </div>
        <TitleTileWidget title="声调" padding="0 16px 12px" />
        <div className="m-special-tones">
          {logic.tones.map((t, i) => (
            <button key={t.id ?? i} type="button" className="m-special-tonecard" data-testid="tone-card" data-icon={toneCard(t.toneName)} aria-label={toneTabName(t.toneName)} onClick={() => void logic.openTone(t)}>
              {assetUrl(toneCard(t.toneName)) ? <img src={assetUrl(toneCard(t.toneName))} alt="" style={{ width: '100%', height: '100%', display: 'block' }} /> : toneTabName(t.toneName)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
