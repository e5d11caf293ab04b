/*
 * Shows the student's level, a radar of the class scores and one analysis text per class. The
 * controller supplies the report and its status, while the selected tab lives in the page and is
 * lost when it unmounts. The radar card leads to the frequent-error page, and the button at the
 * end opens the exam area dialog unless another dialog is already up.
 */
import { DialogManager, MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TestReportVOS } from '../../data/entity/test_report_entity';
import { assetUrl } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { showExamAreaDialog } from '../exam/exam_area_dialog';
import { radarName } from '../exam/exam_rules';
import { radarOption } from '../exam/report/exam_report_page';
import { RadarTitles } from '../exam/report/radar_titles';
import { ClassTabs } from './class_tabs';
import { CLASSES, analysisText, canDrawRadar, levelLine } from './report_rules';
import { TestReportLogic } from './test_report_logic';
import './report.css';

/** The radar of the class scores; fewer than three axes are listed instead. */
function Radar({ items }: { items: readonly TestReportVOS[] }) {
  // Decided first but acted on after the chart hook, because React needs the same hooks in the
  // same order on every render, even when the item count crosses three.
  const draw = canDrawRadar(items);
  // The joined string, such as "1:80|2:75|3:90", changes whenever a type or score does, so it
  // stands for the chart's content by value and not by array identity.
  const box = useEChart(
    'radar',
    () => radarOption(items),
    items.map((r) => `${r.type}:${r.score}`).join('|'),
  );
  // One or two items appear as plain labels, and none gives an empty box.
  if (!draw) return <div className="m-pr-axes">{items.map((r, i) => <span key={i}>{radarName(r.type, r.score)}</span>)}</div>;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={box} style={{ height: '100%' }} />
      <RadarTitles list={items} />
    </div>
  );
}

/**
 * Shared by the radar card's click and its Enter and Space keys. The key handler also cancels the
 * default action, since Space would otherwise scroll the page.
 */
const openWrongWord = () => void rootNavigator.push('/mandarin/wrongWord');

/** The student's pronunciation report: level, radar of the classes, an analysis per class and the mock test. */
export const TestReportPage = observer(function TestReportPage() {
  const logic = usePageLogic(TestReportLogic);
  // An index into CLASSES, not a type: tab 2 stands for type 3. The analysis is looked up through
  // CLASSES[tab].type for that reason.
  const [tab, setTab] = useState(0);
  const report = logic.report;
  // The empty fallback lets the labels be built before a report exists. It also decides the
  // analysis panel: with no items the panel stays blank, while items that lack the chosen type
  // give "暂无分析".
  const items = report?.testReportVOS ?? [];
  return (
    <div className="m-pr-page" style={{ backgroundImage: `url("${assetUrl('ic_bg_8')}")` }} data-testid="test-report">
      <MyAppbar title="发音报告" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-pr-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getTestReport()}>
          <div className="m-pr-list">
            <b className="m-pr-heading">普通话水平发音报告</b>
            <span className="m-pr-caption">当前水平等级</span>
            <span className="m-pr-level" data-testid="pr-level">{levelLine(report)}</span>
            <div className="m-pr-card">
              <div className="m-pr-card-head">
                <b>各级分数</b>
                <span>测试越多报告越准确哦</span>
              </div>
              <div className="m-pr-radar" role="button" tabIndex={0} aria-label={[...items.map((r) => radarName(r.type, r.score)), '常错字词'].join(' ')} data-testid="pr-radar" data-axes={items.map((r) => radarName(r.type, r.score)).join('|')} onClick={openWrongWord} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), openWrongWord())}>
                {report ? <Radar items={items} /> : null}
              </div>
            </div>
            <TitleTileWidget title="根据AI智能评测分析" padding="16px 0" />
            <div className="m-pr-card">
              <ClassTabs tab={tab} setTab={setTab} />
              <div className="m-pr-analysis" role="tabpanel" data-testid="pr-analysis">
                {report && items.length ? analysisText(items, CLASSES[tab].type) : ''}
              </div>
            </div>
            <div className="m-pr-button">
              <RoundButton text="真题测试" width={250} height={48} radius={20} colors={['#518BFFE6', '#518BFF']} onPressed={() => void (DialogManager.top ? undefined : showExamAreaDialog(logic.home))} />
            </div>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TestReportPage;
