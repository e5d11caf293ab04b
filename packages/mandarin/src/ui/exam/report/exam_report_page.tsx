/*
 * Draws the report of one test: the grade line, a radar of the category scores, two links and the
 * buttons for the next tests. The scores come from ExamReportLogic's observable list, which
 * radarOption turns into ECharts options while RadarTitles places the axis names on top. The
 * analysis link passes the whole logic object, the record link just the user id and test type.
 * Both test dialogs receive the home's configuration cache, which may be undefined.
 */
import { DialogManager, MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import { showExamAreaDialog } from '../exam_area_dialog';
import { showFastTestDialog } from '../fast/fast_test_dialog';
import { gradeLine, RADAR_RADIUS, radarName } from '../exam_rules';
import { RadarTitles } from './radar_titles';
import '../exam.css';
import type { ExamAnalyArgs } from '../analy/exam_analy_logic';
import type { ExamRecordArgs } from './exam_record_logic';
import { ExamReportLogic } from './exam_report_logic';

/**
 * Pairs of ring value and line width. The axes end at 100, so 33.3 lies a third of the way out and
 * 100 lies on the rim with the thicker line.
 */
const RINGS: ReadonlyArray<[number, number]> = [
  [33.3, 1.5],
  [66.6, 1.5],
  [100, 2],
];

/** The radar of the category scores: three background rings and the scores; the titles are drawn over it (`RadarTitles`). */
export function radarOption(list: readonly TestReportVOS[]) {
  // A ring is a data entry with the same value on every axis: for four categories, ring(33.3, 1.5)
  // has the values 33.3, 33.3, 33.3, 33.3. Zero area opacity leaves it as an outline.
  const ring = (v: number, width: number) => ({ value: list.map(() => v), symbolSize: 3, lineStyle: { color: '#E5ECF0', width }, itemStyle: { color: '#E5ECF0' }, areaStyle: { opacity: 0 } });
  // Indicators and data values follow the order of the list, so index i means the same category in
  // both. The scores come last in the data, after the rings, to be painted over them, and a
  // missing score is drawn at 0. Axis names are off because the titles overlay shows them.
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    radar: {
      indicator: list.map((r) => ({ name: radarName(r.type, r.score), max: 100 })),
      radius: RADAR_RADIUS,
      splitNumber: 1,
      axisName: { show: false },
      splitLine: { lineStyle: { color: '#E5ECF0' } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: '#E5ECF0' } },
    },
    series: [
      {
        type: 'radar',
        silent: true,
        data: [...RINGS.map(([v, w]) => ring(v, w)), { value: list.map((r) => r.score ?? 0), symbolSize: 4, lineStyle: { color: '#59b5aa', width: 0.5 }, itemStyle: { color: '#59b5aa' }, areaStyle: { color: 'rgba(89,181,170,0.4)' } }],
      },
    ],
  };
}

/**
 * The list is the logic's observable array, read here during rendering, so this component has to
 * be an observer itself to notice replaced scores.
 */
const RadarChart = observer(function RadarChart({ list }: { list: readonly TestReportVOS[] }) {
  // The array object stays the same across loads, so its identity cannot show a change. The last
  // argument therefore spells out the content, for example "1:80|2:75" for two categories.
  const box = useEChart('radar', () => radarOption(list), list.map((r) => `${r.type}:${r.score}`).join('|'));
  // The relative box gives the absolutely placed titles the same centre as the chart. Its height
  // of 220 matches the empty placeholder on the page, so the card does not jump when scores
  // appear.
  return (
    <div style={{ position: 'relative', height: 220 }} data-testid="report-radar" data-axes={list.map((r) => radarName(r.type, r.score)).join('|')}>
      <div ref={box} style={{ height: '100%' }} />
      <RadarTitles list={list} />
    </div>
  );
});

/**
 * The empty stretching span takes the free width and pushes the arrow to the right edge.
 */
function LinkCard({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="m-report-link" onClick={onTap}>
      <ImageAsset name={icon} width={26} height={26} />
      <b>{label}</b>
      <span style={{ flex: 1 }} />
      <ImageAsset name="assets/images/ic_arrow_right.webp" width={12} height={12} />
    </button>
  );
}

/** The report of one test: grade, radar of the categories, links and the next tests. */
export const ExamReportPage = observer(function ExamReportPage() {
  const logic = usePageLogic(ExamReportLogic);
  // In teacher mode neither test button is drawn. The second button does nothing while a dialog is
  // already open, so repeated taps do not stack area dialogs.
  return (
    <div className="m-exam" data-testid="exam-report">
      <MyAppbar title="测试报告" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-guide-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getExamReport()}>
          <div className="m-report">
            <b className="m-report-title">普通话水平发音报告</b>
            <span className="m-report-sub">当前水平等级</span>
            <span className="m-report-grade" data-testid="report-grade">
              {gradeLine(logic.level, logic.score)}
            </span>
            <div className="m-report-card">
              <b>各级分数</b>
              {logic.reportList.length ? <RadarChart list={logic.reportList} /> : <div style={{ height: 220 }} data-testid="report-radar" />}
            </div>
            <div className="m-report-links">
              <LinkCard icon="assets/images/ic_exam_1.webp" label="测试分析" onTap={() => void rootNavigator.push('/mandarin/exam/analy', { report: logic } satisfies ExamAnalyArgs)} />
              <LinkCard icon="assets/images/ic_exam_2.webp" label="考试记录" onTap={() => void rootNavigator.push('/mandarin/exam/record', { userId: logic.userId, testType: logic.testType } satisfies ExamRecordArgs)} />
            </div>
            {logic.isTeacher ? null : (
              <div className="m-report-buttons">
                <RoundButton text="快速测试" width={160} height={44} radius={30} colors={['#FFB640', '#FF8E40']} onPressed={() => void showFastTestDialog(logic.home)} />
                <RoundButton text="真题测试" width={160} height={44} radius={30} colors={['#518BFFE6', '#518BFF']} onPressed={() => void (DialogManager.top ? undefined : showExamAreaDialog(logic.home))} />
              </div>
            )}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamReportPage;
