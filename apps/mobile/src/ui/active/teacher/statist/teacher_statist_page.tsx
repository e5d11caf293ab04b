/*
 * Shows one activity's figures on tabs. The logic owns the data and the tab titles, while the page
 * keeps just the index of the selected tab. A tap on a tab button and a swipe both end in
 * `setTab`, and the title at that index then picks the renderer from `VIEWS`.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { useTabSwipe } from '../../../../widget/use_tab_swipe';
import { AnalysisTab } from './analysis_tab';
import { RankTab, UndoTab } from './rank_tab';
import { StatistTab } from './statist_tab';
import { TeacherStatistLogic } from './teacher_statist_logic';
import './statist.css';

/**
 * Keyed by the exact titles in `logic.tabTitles`: a title there with no entry here makes the
 * `VIEWS[title]!` call throw.
 */
const VIEWS: Record<string, (logic: TeacherStatistLogic) => ReactNode> = {
  统计信息: (logic) => <StatistTab logic={logic} />,
  排行榜: (logic) => <RankTab logic={logic} />,
  任务解析: (logic) => <AnalysisTab logic={logic} />,
  未完成: (logic) => <UndoTab logic={logic} />,
};

/** `/teacher/statist`: the figures of a scored activity on tabs, reloaded while it runs. */
export const TeacherStatistPage = observer(function TeacherStatistPage() {
  const logic = usePageLogic(TeacherStatistLogic);
  const [tab, setTab] = useState(0);
  // An index past the end falls back to the first title: with three titles, index 3 shows title 0.
  const title = logic.tabTitles[tab] ?? logic.tabTitles[0]!;
  const swipe = useTabSwipe(tab, logic.tabTitles.length, setTab);
  return (
    <div className="q-scaffold ts-page" data-testid="teacher-statist">
      <ImageAsset name="ic_course3_1" className="ts-banner" fit="fill" />
      <CustomAppBar title="查看统计" backgroundColor="transparent" elevation={0} />
      <div className="ts-tabs" role="tablist">
        {logic.tabTitles.map((t, i) => (
          <button key={t} type="button" role="tab" className="ts-tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="ts-view" role="tabpanel" aria-label={title} {...swipe}>
        {VIEWS[title]!(logic)}
      </div>
    </div>
  );
});

export default TeacherStatistPage;
