/*
 * Draws the teacher's home: test figures, most-missed cards and a bar chart of the practice
 * modules. The controller's combined status decides between the status view and the full content,
 * so figures appear only after all three reads have succeeded at least once and none has failed
 * last. Taps go back to the controller, which opens the next page. The chart option is built by a
 * pure function from the home record, and a layer of buttons over the canvas makes the bars
 * reachable.
 */
import { CommonCupertionButton, MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import type { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import { ImageAsset, assetUrl } from '../../widget/image_asset';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { TeacherHomeLogic } from './teacher_home_logic';
import { TeacherRefused } from './teacher_refused';
import { MODULES, axisStep, figureText, moduleCounts } from './teacher_rules';
import './teacher.css';

/**
 * Shared by the chart and the button layer above it, so a change here moves both. With these
 * values the layer starts 88 pixels from the left and 40 from the top.
 */
const GRID = { left: 64, right: 8, top: 32, bottom: 8 };

/** The module bars, running left to right from the category axis, over grey bars of the maximum. */
export function moduleChartOption(home: TeacherHomeEntity | undefined) {
  const counts = moduleCounts(home);
  // The leading 0 keeps the maximum from falling below 0.
  const max = Math.max(0, ...counts);
  // With counts 3, 0, 12, 7 and 1 the maximum is 12 and the step 5, so the axis ends at 15, the
  // next multiple of the step. When all counts are 0 the step is 5 and the axis still runs from 0
  // to 5, not over an empty range.
  const step = axisStep(max);
  // The order of the series matters: the grey bars come first, and barGap of -100% lays the
  // coloured ones over them on the same row. The inverse category axis puts the first module at
  // the top, since a vertical category axis otherwise starts at the bottom.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    tooltip: { show: false },
    grid: GRID,
    yAxis: {
      type: 'category',
      inverse: true,
      data: MODULES.map((m) => m.label),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC', width: 1 } },
      axisLabel: { color: '#666666', fontSize: 12, margin: 8, width: 56, overflow: 'truncate' },
    },
    xAxis: {
      type: 'value',
      position: 'top',
      min: 0,
      max: max > 0 ? Math.ceil(max / step) * step : step,
      interval: step,
      axisLine: { show: false },
      splitLine: { show: false },
      axisLabel: { color: '#666666', fontSize: 10, margin: 8 },
    },
    series: [
      { type: 'bar', silent: true, barWidth: 16, data: counts.map(() => max), itemStyle: { color: '#EEEEEE' } },
      {
        type: 'bar',
        silent: true,
        barWidth: 16,
        barGap: '-100%',
        data: counts,
        itemStyle: { color: { type: 'linear', x: 1, y: 0, x2: 0, y2: 0, colorStops: [{ offset: 0, color: '#518BFF' }, { offset: 1, color: '#9EC8F8' }] } },
      },
    ],
  };
}

/** The chart with one button over each bar's row, so a tap, a click or a key opens its module. */
const ModuleChart = observer(function ModuleChart({ logic }: { logic: TeacherHomeLogic }) {
  // Reading home during render makes the observer follow it; the option callback alone might run
  // outside that tracking.
  const home = logic.home;
  // The joined counts, such as "3|0|12|7|1", give a plain text that differs whenever a bar value
  // differs, whereas a newly loaded record with the same counts gives the same text.
  const box = useEChart('bar', () => moduleChartOption(home), moduleCounts(home).join('|'), true);
  return (
    <div className="m-teacher-chart" data-testid="teacher-chart">
      <div ref={box} style={{ height: '100%' }} />
      <div className="m-teacher-bar-keys" style={{ left: GRID.left + 24, right: GRID.right + 24, top: GRID.top + 8, bottom: GRID.bottom + 8 }}>
        {MODULES.map((m, i) => (
          <button key={m.label} type="button" data-testid="teacher-bar" aria-label={m.label} onClick={() => logic.openModule(i)} />
        ))}
      </div>
    </div>
  );
});

/** Enter and Space tap a card as a click does. */
function onKey(e: KeyboardEvent, tap: () => void): void {
  // Other keys pass through untouched, so Tab still moves the focus.
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Without this, Space would also scroll the page.
  e.preventDefault();
  tap();
}

/**
 * A div gets neither focus nor key clicks from the browser, so the role, the tabIndex and the key
 * handler have to stay together.
 */
function Figure({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <div className="m-teacher-figure" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => onKey(e, onTap)} data-testid="teacher-figure">
      <span className="m-teacher-figure-title">
        {title}
        <ImageAsset name="assets/images/ic_teacher_1.webp" width={16} height={16} />
      </span>
      <b>{value}</b>
    </div>
  );
}

/**
 * The one character picks both the texts and the icon; the count is the length of the list that
 * the tap hands to the next page.
 */
function ErrCard({ word, count, onTap }: { word: '字' | '词'; count: number; onTap: () => void }) {
  return (
    <div className="m-teacher-err" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => onKey(e, onTap)} data-testid="teacher-err-card">
      <ImageAsset name={word === '字' ? 'ic_teacher_2' : 'ic_teacher_3'} width={38} height={38} />
      <div>
        <b>高频错{word}</b>
        <span>
          当前高频错{word}
          {/* the count keeps its "个" on its line */}
          <span className="m-teacher-err-n">
            <em>{count}</em>个
          </span>
        </span>
      </div>
    </div>
  );
}

/** The teacher's home in the module: today's tests, the most-missed characters and words, and the module chart. */
export const TeacherHomePage = observer(function TeacherHomePage() {
  const logic = usePageLogic(TeacherHomeLogic);
  // This return comes after the hook, so the hook runs on every render.
  if (!logic.allowed) return <TeacherRefused title="普通话" />;
  // After a first failed load, a retry empties the failed set and the page shows loading until the
  // third part is read. Once every part has been read, a later reload leaves the content in place
  // while it runs, and only a failure swaps it for the error view.
  return (
    <div className="m-teacher" data-testid="teacher-home">
      <MyAppbar title="普通话" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} actions={[CommonCupertionButton(() => void logic.practise(), { text: '练习', key: 'practise' })]} />
      {logic.loadStatus !== RequestStatus.success ? (
        // a part not read yet, or whose read failed: no "--" nor zero counts in its place
        <div className="m-teacher-list">
          <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.retryFailed()} />
        </div>
      ) : (
        <div className="m-teacher-list">
          <TitleTileWidget title="今日测试" padding="16px" />
          <div className="m-teacher-today" style={{ backgroundImage: `url("${assetUrl('ic_bg_1')}")` }}>
            <Figure title="快速测试" value={figureText(logic.home, 'fastTestCount')} onTap={() => logic.openTests(1)} />
            <Figure title="真题测试" value={figureText(logic.home, 'realTestCount')} onTap={() => logic.openTests(2)} />
          </div>
          <TitleTileWidget title="常错字词" padding="16px" />
          <div className="m-teacher-errs">
            <ErrCard word="字" count={logic.syllableList.length} onTap={() => logic.openHighErr(1)} />
            <ErrCard word="词" count={logic.wordList.length} onTap={() => logic.openHighErr(2)} />
          </div>
          {logic.showChart ? (
            <>
              <TitleTileWidget title="模块练习" padding="16px" />
              <div className="m-teacher-chart-card">
                <ModuleChart logic={logic} />
              </div>
            </>
          ) : null}
        </div>
      )}
    </div>
  );
});

export default TeacherHomePage;
