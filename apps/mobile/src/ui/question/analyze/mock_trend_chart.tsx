/*
 * Draws mock scores as a line chart whose x values are positions in the list, not dates. The same
 * `scores` array feeds the axis range, the series and the tooltip, so a touched point's
 * `dataIndex` leads straight back to its entry. Dates appear only in the tooltip, as the x axis
 * has no labels.
 */
import { StringExtension } from '@qelso/common';
import type { StudentAnalyzeDownMockScore } from '../../../data/entity/student_analyze_down_entity';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { escapeHtml } from '../../course_kit/question/subjective_answer';
import { trendAxis } from './analyze_figures';

/** The tooltip of the touched points, as HTML: each point's date (as text), a line break, its score and "分". */
export function trendTooltip(scores: StudentAnalyzeDownMockScore[], items: Array<{ dataIndex: number }>): string {
  // The result is inserted as HTML, so the date text is escaped first; the score is formatted from
  // a number. An index without an entry gives an empty date and 0.
  return items.map((it) => `${escapeHtml(scores[it.dataIndex]?.dateTime ?? '')}<br/>${StringExtension.formatDouble(scores[it.dataIndex]?.score ?? 0)}分`).join('<br/>');
}

/** The learner's mock scores in the server's order, joined by straight segments, 250 high. */
export function MockTrendChart({ scores }: { scores: StudentAnalyzeDownMockScore[] }) {
  const box = useEChart(
    'line',
    () => {
      // Scores of 72, 88 and 95 give max 95 and step 20. The label formatter below then blanks a
      // tick at 95, since 95 % 20 is 15, and keeps 0, 20, 40, 60 and 80.
      const { max, step } = trendAxis(scores.map((s) => s.score));
      return {
        grid: { left: 36, right: 12, top: 16, bottom: 12 },
        tooltip: {
          trigger: 'axis',
          confine: false,
          // Passes the array the series was built from; a sorted or filtered copy would pair
          // points with the wrong dates.
          formatter: (items: Array<{ dataIndex: number }>) => trendTooltip(scores, items),
        },
        xAxis: { type: 'value', min: 0, max: Math.max(scores.length - 1, 0), axisLabel: { show: false }, axisTick: { show: false }, splitLine: { show: false }, axisLine: { show: true } },
        yAxis: {
          type: 'value',
          min: 0,
          max,
          axisLine: { show: false },
          axisTick: { show: false },
          axisLabel: { formatter: (v: number) => (v % step === 0 ? String(Math.trunc(v)) : '') },
          splitLine: { show: true, lineStyle: { type: 'dashed', color: '#E5E5E5' } },
          interval: step,
        },
        series: [{ type: 'line', data: scores.map((s, i) => [i, s.score ?? 0]), showSymbol: true, symbol: 'circle', lineStyle: { color: '#518BFF' }, itemStyle: { color: '#518BFF' } }],
      };
    },
    scores,
  );
  return <div ref={box} className="qb-trend" data-testid="trend-chart" style={{ height: 250 }} />;
}
