/*
 * Renders the teacher tab from one page logic: headline totals, five ranking buttons, usage
 * figures and two trend charts. The two figure maps gate the whole tab, so an error or loading
 * state there replaces everything, while each chart follows the status of its own series and can
 * fail or reload alone. Figures pass through small formatters that look a key up in one of the
 * maps. The ranking buttons and the detail links push a route, with the chosen type or the chart's
 * current points as arguments.
 */
import { ExtensionInt, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { Convert } from '../convert';
import type { ChartSeries } from '../trend/chart_series';
import { BigdataBarChart, BigdataLineChart, PeriodSwitch } from '../widget/bigdata_chart';
import { BigdataTeacherLogic } from './bigdata_teacher_logic';
import { AutoFitText } from './auto_fit_text';
import { FigureCard, HomeBand } from './home_widgets';

/**
 * Each entry is icon, label and rankType. The number travels as the route argument and also serves
 * as the React key, so it must stay unique and agree with the numbers TeacherRankLogic switches
 * on: 4, for instance, is the duration ranking in both places.
 */
const BLOCKS: Array<[string, string, number]> = [
  ['ic_bigdata_1', '互动排名', 1],
  ['ic_bigdata_2', '作业排名', 2],
  ['ic_bigdata_3', '考试排名', 3],
  ['ic_bigdata_4', '时长排名', 4],
  ['ic_bigdata_5', '教师排名', 5],
];

/** A duration as its value and unit, "--" without a unit when absent. */
function duration(map: Record<string, number>, key: string): [string, string] {
  const v = map[key];
  // The map's type promises a number, but a key absent from the answer reads as undefined, hence
  // the runtime test. Zero is a number and goes on to be formatted, so "--" stands for no data and
  // not for no use.
  if (typeof v !== 'number') return ['--', ''];
  // The tuple order matters: FigureCard puts the first element in the number span and the second
  // in the unit span.
  const t = ExtensionInt.secondToTime(v);
  return [t.value, t.suffix];
}

/** The "教师" tab. */
export const BigdataTeacherWidget = observer(function BigdataTeacherWidget() {
  // This hook must stay above the early returns below, because React needs the same hooks to run
  // in the same order on each render.
  const logic = usePageLogic(BigdataTeacherLogic);
  // Failure is tested before waiting, so the error view wins if both are set. Its retry goes
  // through the logic and reloads both figure maps and both trends, not just the map that failed.
  if (logic.loads.failed.get()) return <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} />;
  if (logic.loads.waiting.get()) return <RequestScaffold status={RequestStatus.loading} />;
  // Both boxes are shallow, so the tab redraws when the logic sets a new map; changing a key
  // inside the current map would not be noticed.
  const base = logic.baseData.get();
  const use = logic.useData.get();
  // Each formatter is bound to one map, w to the totals and u to the usage figures, so the letter
  // used at a call decides which answer the key is looked up in.
  const w = (key: string) => Convert.wan(base, key);
  const u = (key: string) => Convert.wan(use, key);
  return (
    <div className="bd-scroll" data-testid="bd-teacher">
      <div className="bd-card bd-top">
        <div className="bd-top-row">
          {(
            [
              ['资源总数', 'resourceCount'],
              ['试题总数', 'questionCount'],
              ['仿真总数', 'simulationCount'],
              ['引用课程', 'importCount'],
              ['自建课程', 'selfCount'],
            ] as const
          ).map(([label, key]) => (
            <div key={key} className="bd-top-item" data-testid={'fig-' + key}>
              <div className="bd-top-label">{label}</div>
              <AutoFitText className="bd-top-value" text={w(key)} max={16} />
            </div>
          ))}
        </div>
        <HomeBand
          items={[
            ['教师总数', w('teacherCount')],
            ['学生总数', w('studentCount')],
            ['班级总数', w('classCount')],
          ]}
        />
      </div>
      <div className="bd-blocks">
        {BLOCKS.map(([icon, label, rankType]) => (
          <button key={rankType} type="button" className="bd-block" onClick={() => void rootNavigator.push('/bigdata/teacherRank', { rankType })}>
            <ImageAsset name={icon} width={44} height={44} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className="bd-heading">使用数据</div>
      <div className="bd-use-grid">
        <div className="bd-use-left">
          <FigureCard label="教师使用时长" value={duration(use, 'teacDuration')} testId="fig-teacDuration" />
          <FigureCard label="学生使用时长" value={duration(use, 'stuDuration')} testId="fig-stuDuration" />
        </div>
        <FigureCard label="投屏次数" value={[u('screenCount'), '次']} testId="fig-screenCount" />
        <div className="bd-use-left bd-card bd-double">
          <FigureCard label="作业总数" value={[u('taskCount'), '次']} testId="fig-taskCount" />
          <FigureCard label="参加作业总人次" value={[u('taskPeopleCount'), '']} testId="fig-taskPeopleCount" />
        </div>
        <FigureCard label="练习试题数" value={[u('pracQuestCount'), '']} testId="fig-pracQuestCount" />
        <div className="bd-use-left bd-card bd-double">
          <FigureCard label="试卷总数" value={[u('paperCount'), '次']} testId="fig-paperCount" />
          <FigureCard label="参加考试总人次" value={[typeof use.examPeopleCount === 'number' ? String(use.examPeopleCount) : '--', '']} testId="fig-examPeopleCount" />
        </div>
        <FigureCard label="练习仿真数" value={[u('pracSimuCount'), '']} testId="fig-pracSimuCount" />
      </div>
      <ChartSection
        title="使用次数走势图"
        series={logic.useCount}
        onPeriod={(t) => logic.setUseCountType(t)}
        onDetail={() => void rootNavigator.push('/bigdata/trendUse', { useCountList: logic.useCount.points.slice(), useCountType: logic.useCount.period.get() })}
        chart={(p, weekday) => <BigdataLineChart points={p} weekday={weekday} />}
      />
      <ChartSection
        title="投屏授课走势图"
        series={logic.screenCount}
        onPeriod={(t) => logic.setScreenCountType(t)}
        onDetail={() => void rootNavigator.push('/bigdata/trendScreen', { screenCountList: logic.screenCount.points.slice(), screenCountType: logic.screenCount.period.get() })}
        chart={(p, weekday) => <BigdataBarChart points={p} weekday={weekday} />}
      />
    </div>
  );
});

/**
 * The frame shared by both trends. The chart comes in as a render function, so the line and bar
 * versions differ only in what they draw. As an observer of its own, the section tracks its
 * series, and a new period or new points redraw it without redrawing the tab, which touches the
 * points only inside click handlers.
 */
const ChartSection = observer(function ChartSection(p: {
  title: string;
  series: ChartSeries;
  onPeriod: (t: number) => void;
  onDetail: () => void;
  chart: (points: ChartSeries['points'][number][], weekday: boolean) => ReactNode;
}) {
  // The period goes to the switch as it is, and to the chart as a flag: period 1 gives weekday
  // true, any other value gives false.
  const period = p.series.period.get();
  // Copying here reads the observable array during this render, which is what subscribes the
  // section to its changes, and hands the chart a plain array. An empty copy draws no chart at
  // all.
  const points = p.series.points.slice();
  return (
    <section aria-label={p.title}>
      <div className="bd-heading">
        <span>{p.title}</span>
        <button type="button" className="bd-link" onClick={p.onDetail}>
          详情
        </button>
      </div>
      <div className="bd-card bd-chart-card">
        <div className="bd-chart-switch">
          <PeriodSwitch period={period} onChange={p.onPeriod} />
        </div>
        <div className="bd-chart-area">
          <RequestScaffold status={p.series.status.get()} onRetry={() => void p.series.reload()}>
            {points.length ? p.chart(points, period === 1) : null}
          </RequestScaffold>
        </div>
      </div>
    </section>
  );
});
