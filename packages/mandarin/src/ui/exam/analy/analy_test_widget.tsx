/*
 * Shows the class scores as a bar chart, with a card below for the selected class. The scores come
 * from the analysis logic, while the selection and the classified errors live in the tab's own
 * logic. Pressing a bar's button changes the selection, which recolours the label and swaps the
 * card. Pressing the card's row loads the classification if it is still empty, then opens the
 * sheet for that class.
 */
import { usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { showAnalyClassifyDialog } from './analy_classify_dialog';
import { barLabel, className, classifyFor, scoreText } from './analy_rules';
import { AnalyTestLogic } from './analy_test_logic';
import { ExamAnalyLogic } from './exam_analy_logic';
import './analy.css';

/**
 * Shared by the chart and the row of buttons laid over it, so a change here moves both together.
 */
const GRID = { left: 30, right: 8, top: 12, bottom: 30 };
const ORANGE = '#FF8E40';

/** The bars of the class scores over grey bars of 100, the selected label orange. */
export function barOption(list: readonly TestReportVOS[], select: number) {
  const labels = list.map((e, i) => barLabel(e, i));
  // Both series have the same width, and the gap of -100% lays the score bar over the grey one: a
  // score of 70 covers 70 of the grey 100, and a missing score draws as 0. The axis ends at 101,
  // just above a full bar, and the formatter blanks the label of that extra end tick.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    tooltip: { show: false },
    grid: GRID,
    xAxis: {
      type: 'category',
      data: labels,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC', width: 1 } },
      axisLabel: { fontSize: 11, lineHeight: 11, margin: 8, interval: 0, color: (_: string, i: number) => (i === select ? ORANGE : '#666666') },
    },
    yAxis: { type: 'value', min: 0, max: 101, interval: 20, axisLine: { show: false }, splitLine: { show: false }, axisLabel: { fontSize: 12, formatter: (v: number) => (v === 101 ? '' : String(v)) } },
    series: [
      { type: 'bar', silent: true, barWidth: 16, data: list.map(() => 100), itemStyle: { color: '#EEEEEE' } },
      {
        type: 'bar',
        silent: true,
        barWidth: 16,
        barGap: '-100%',
        data: list.map((e) => e.score ?? 0),
        itemStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: ORANGE }, { offset: 1, color: '#FFB640' }] } },
      },
    ],
  };
}

/** The chart with one button over each bar's column, so a tap, a click or a key selects it. */
const BarChart = observer(function BarChart({ list, logic }: { list: readonly TestReportVOS[]; logic: AnalyTestLogic }) {
  // Reading the selection during render makes the observer draw again when it changes.
  const select = logic.select;
  // The string joins each type and score with the selection, for example `1:80|2:65#0`, so a new
  // score or selection gives a different string.
  const box = useEChart('bar', () => barOption(list, select), `${list.map((r) => `${r.type}:${r.score}`).join('|')}#${select}`, true);
  return (
    <div className="m-analy-bars" data-testid="analy-bars">
      <div ref={box} style={{ height: '100%' }} />
      <div className="m-analy-bar-keys" style={{ left: GRID.left + 8, right: GRID.right + 8, top: GRID.top + 8, bottom: 8 }}>
        {list.map((e, i) => (
          <button key={i} type="button" data-testid="analy-bar" data-selected={i === select} aria-pressed={i === select} aria-label={barLabel(e, i)} onClick={() => logic.setSelect(i)} />
        ))}
      </div>
    </div>
  );
});

/** The selected class's score and analysis; the row opens its classification sheet. */
const ScoreCard = observer(function ScoreCard({ entry, logic }: { entry: TestReportVOS | undefined; logic: AnalyTestLogic }) {
  if (!entry) return <div className="m-analy-card" data-testid="analy-score" />;
  const open = async () => {
    // A request already running is joined, not repeated. A failed one is logged and does not
    // reject, so the lines below still run, with an empty list.
    if (!logic.classifyList.length) await logic.getClassifyReport();
    const c = classifyFor(logic.classifyList, entry, logic.select);
    // A class without a matching classification opens nothing.
    if (c) void showAnalyClassifyDialog(c);
  };
  return (
    <div className="m-analy-card" data-testid="analy-score">
      <button type="button" className="m-analy-score-row" onClick={() => void open()}>
        <b>{className(entry.type)}：</b>
        <b className="m-analy-score">{scoreText(entry.score)}</b>
        <span style={{ flex: 1 }} />
        <ImageAsset name="assets/images/ic_arrow_right.webp" width={18} height={18} />
      </button>
      <p>{entry.reportDesc ?? '暂无分析'}</p>
    </div>
  );
});

/** The first tab: the bars of the class scores and the selected class's card. */
export const AnalyTestWidget = observer(function AnalyTestWidget() {
  const logic = usePageLogic(AnalyTestLogic);
  // The selection is an index into this list and starts at 0, so an empty list leaves the chart
  // out and gives the card no entry.
  const list = usePageLogic(ExamAnalyLogic).reportList;
  return (
    <div className="m-analy-tab" data-testid="analy-test">
      <div className="m-analy-card m-analy-chart">{list.length ? <BarChart list={list} logic={logic} /> : null}</div>
      <ScoreCard entry={list[logic.select]} logic={logic} />
    </div>
  );
});
