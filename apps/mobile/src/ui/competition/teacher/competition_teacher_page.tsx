/*
 * Draws a teacher's view of a course's competitions: a line chart of the week's counts and a grid
 * of mode tiles that lead on to the ranking pages. The template widget obtains one controller and
 * hands it the course in an effect, which starts two independent requests. The chart area follows
 * status and weekList, the tiles follow modeFailed and modeList, so either half can fail and be
 * retried without the other. The page component merely reads the route's arguments and puts an app
 * bar above the widget.
 */
import { CommonCupertionButton, RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { axisLabel, chartScale, CompetitionTeacherLogic } from './competition_teacher_logic';
import './teacher.css';

/**
 * The chart's area fill writes this same colour as rgba(81,139,255) with its own opacity, so a
 * change here needs the same change there.
 */
const ACCENT = '#518BFF';

/**
 * Builds the chart's options from the current weekList. The axis top is a multiple of the step and
 * lies above the greatest count, so the line never touches the upper edge: a maximum of 23 gives
 * step 5 and top 25, and a maximum of 25 gives step 5 and top 30.
 */
function weekOption(logic: CompetitionTeacherLogic) {
  const counts = logic.weekList.map((w) => w.fightCount ?? 0);
  // The leading 0 covers an empty list, for which Math.max alone would return -Infinity;
  // chartScale then answers step 5 and top 5.
  const { step, top } = chartScale(Math.max(0, ...counts));
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    grid: { left: 30, right: 12, top: 16, bottom: 22, containLabel: false },
    tooltip: { trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.7)', borderWidth: 0, textStyle: { color: '#fff' }, extraCssText: 'border-radius:6px;max-width:120px;text-align:center', formatter: (p: Array<{ value: number }>) => String(Math.round(p[0]?.value ?? 0)) },
    xAxis: { type: 'category', boundaryGap: false, data: logic.weekList.map((w) => w.week ?? ''), axisLine: { show: false }, axisTick: { show: false }, axisLabel: { color: '#97979F', fontWeight: 'bold', fontSize: 14, margin: 8 } },
    yAxis: { type: 'value', min: 0, max: top, interval: step, splitLine: { show: false }, axisLabel: { fontSize: 11, formatter: (v: number) => axisLabel(v) } },
    series: [{ type: 'line', data: counts, smooth: false, lineStyle: { width: 2, color: ACCENT }, itemStyle: { color: ACCENT, borderColor: '#fff', borderWidth: 1 }, symbol: 'circle', symbolSize: 8, areaStyle: { color: 'rgba(81,139,255,0.15)' } }],
  };
}

const WeekChart = observer(function WeekChart({ logic }: { logic: CompetitionTeacherLogic }) {
  // Joins each row's label and count, such as "A:3,B:0", so a change in either yields a new key
  // for the chart hook. Computing it during render also makes this observer follow weekList. The
  // rows are stored without deep observation, so a count edited in place goes unnoticed; the list
  // has to be replaced.
  const key = logic.weekList.map((w) => `${w.week}:${w.fightCount}`).join();
  const box = useEChart('line', () => weekOption(logic), key, true);
  return <div ref={box} className="tc-chart" data-testid="week-chart" data-points={key} />;
});

const Tiles = observer(function Tiles({ logic }: { logic: CompetitionTeacherLogic }) {
  // The ranking tile opens the overall ranking and takes the other tiles along, so that page needs
  // no request for the mode counts. A different tile passes its name as the title, from which the
  // mode page derives its mode number; a renamed tile therefore has to match the names known
  // there.
  const open = (name: string) => {
    if (name === '排行榜') void rootNavigator.push('/competition/teacher/rank', { ...logic.args, tiles: logic.modeList.filter((m) => m.fightName !== '排行榜') });
    else void rootNavigator.push('/competition/teacher/rank/mode', { ...logic.args, title: name });
  };
  // Retrying repeats just the tile request. modeCount clears modeFailed before it asks, so the
  // grid returns at once with whatever modeList last held.
  if (logic.modeFailed) return <RequestScaffold status={RequestStatus.error} errorText="加载失败,点击重试" onRetry={() => void logic.modeCount()} />;
  return (
    <div className="tc-grid" data-testid="mode-tiles">
      {logic.modeList.map((m) => (
        <button key={m.fightName} type="button" className="tc-tile" onClick={() => open(m.fightName)}>
          <span className="tc-disc">{m.fightName}</span>
          {m.fightName === '排行榜' ? (
            <span className="tc-look"> 点击查看 </span>
          ) : (
            <span>
              <b className="tc-count">{m.fightCount}</b>次
            </span>
          )}
        </button>
      ))}
    </div>
  );
});

/** The statistics view, with its page's own controller. */
export const CompetitionTeacherTemplateWidget = observer(function CompetitionTeacherTemplateWidget({ course }: { course?: CourseInfoEntity; category?: CategoryPageEntity; function?: FunctionEntity }) {
  const logic = usePageLogic(CompetitionTeacherLogic);
  // Runs after the first render, which therefore shows the loading status. The controller sends
  // its requests on the first call only; a later course is stored and used by retries and opened
  // pages, but doesn't reload the figures by itself.
  useEffect(() => logic.load(course), [logic, course]);
  return (
    <div className="tc-home" data-testid="competition-teacher">
      <div className="tc-chart-card">
        <div className="tc-chart-head">
          <span>竞赛次数走势图</span>
          {CommonCupertionButton(() => void rootNavigator.push('/competiton/teacher/countDay', logic.args), { text: '更多' })}
        </div>
        <div className="tc-chart-area">
          <RequestScaffold status={logic.status} errorText="加载失败,点击重试" onRetry={() => void logic.weekJoinCount()}>
            <WeekChart logic={logic} />
          </RequestScaffold>
        </div>
      </div>
      <Tiles logic={logic} />
    </div>
  );
});

/** "/competition/teacher": the statistics on their own page. */
export function CompetitionTeacherPage() {
  // Each argument is optional: without a function the title is empty, and without a course the
  // controller works with empty ids.
  const a = useRouteArgs<{ course?: CourseInfoEntity; category?: CategoryPageEntity; function?: FunctionEntity }>();
  return (
    <div className="q-col" style={{ flex: 1, background: '#F5F6F8' }}>
      <CustomAppBar title={a.function?.functionName ?? ''} />
      <CompetitionTeacherTemplateWidget course={a.course} category={a.category} function={a.function} />
    </div>
  );
}

export default CompetitionTeacherPage;
