/*
 * Renders the analysis tab: a banner, fixed guide tiles and a list of skill tiles loaded by the
 * tab's own logic. The component observes that logic, so a finished or failed load redraws it. A
 * tapped skill tile passes its whole entity to the page it opens.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { skillIcon } from '../../../utils/practice_rules';
import { ImageAsset, assetUrl } from '../../../widget/image_asset';
import { LoadFailedWidget } from '../../../widget/load_failed_widget';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import { HomeBannerWidget } from '../home_banner_widget';
import type { HomeLogic } from '../home_logic';
import { AnalyTempLogic } from './analy_temp_logic';

/**
 * An entry without a route opens the exam process dialog instead, and the module holding that
 * dialog is imported on the tap.
 */
const GUIDES = [
  { name: '分数测评\n标准', colour: '#518BFF', route: '/mandarin/analy/scoreStandard', picture: 'ic_home_17' },
  { name: '试卷构成\n和分数', colour: '#63AE8D', route: '/mandarin/analy/paperConstitute', picture: 'ic_home_18' },
  { name: '考试流程', colour: '#C46666', route: undefined, picture: 'ic_home_19' },
];

/** The analysis tab: the test guide and the test-skill tiles. */
export const AnalyTempWidget = observer(function AnalyTempWidget({ home }: { home: HomeLogic }) {
  // A retry clears the failed flag before it asks, so the message goes at once and returns if the
  // load fails again. Tiles already loaded stay, as a failure does not empty the list.
  const logic = usePageLogic(AnalyTempLogic);
  return (
    <div className="m-home-tab" data-testid="analy-tab">
      <HomeBannerWidget logic={home} index={2} />
      <TitleTileWidget title="考试指南" padding="12px 16px" />
      <div className="m-home-guides">
        {GUIDES.map((g) => (
          <button key={g.name} type="button" className="m-home-guide" data-picture={g.picture} style={{ color: g.colour, backgroundImage: `url("${assetUrl(g.picture)}")` }} onClick={() => void (g.route ? rootNavigator.push(g.route) : import('../../analy/explain_pages').then((m) => m.showExamProcessDialog()))}>
            {g.name}
          </button>
        ))}
      </div>
      <TitleTileWidget title="考试技巧" padding="12px 16px" />
      {logic.failed ? <LoadFailedWidget text="考试技巧加载失败" onRetry={() => void logic.load()} /> : null}
      <div className="m-home-skills">
        {logic.skillList.map((s, i) => (
          <button key={s.id ?? i} type="button" className="m-home-skill" data-testid="skill-tile" data-icon={skillIcon(s.itemName)} onClick={() => void rootNavigator.push('/mandarin/analy/examSKill', s)}>
            <ImageAsset name={skillIcon(s.itemName)} width={28} height={28} />
            <b>{s.itemName ?? ''}</b>
          </button>
        ))}
      </div>
    </div>
  );
});
