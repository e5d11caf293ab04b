/*
 * Shows a teacher the figures of one class as a bar chart and as a list of rows. The logic holds
 * the chosen class and its radar data; picking another class in the select calls updateClass, and
 * the page draws again when the observables it reads change. The chart and the list read the same
 * radar object, but the chart turns an absent count into 0 while the list shows "--". Each row's
 * arrow opens the ranking of that figure for the chosen class.
 */
import { ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { RadarDataEntity } from '../../data/entity/radar_data_entity';
import '../../widget/vr_pages.css';
import { TeacherStatisticsLogic, type RankArgs } from './statistics_logic';
import { FIGURES, countValue, getMaxY } from './statistics_rules';
import { ArrowButton, StatisticsFrame } from './statistics_page';
import { ImageAsset } from '../../widget/image_asset';

/**
 * Bars and titles are paired by position alone, so this order has to agree with the order of the
 * titles passed to ClassBars.
 */
const BARS = ['integral', 'days', 'practiceTasks', 'passTasks', 'duration'] as const;

function ClassBars({ titles, radar }: { titles: readonly string[]; radar: RadarDataEntity | undefined }) {
  const values = BARS.map((k) => countValue(radar?.[k]));
  // With all counts at 0 this is 1, so the value axis still spans 0 to 1 instead of collapsing to
  // a single point.
  const max = getMaxY(radar);
  // The values array is new on each render, so its joined text goes into the list instead: equal
  // counts such as "12,3,7,5,40" compare as unchanged.
  const box = useEChart(
    'bar',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      grid: { left: 30, right: 8, top: 12, bottom: 22 },
      xAxis: { type: 'category', data: [...titles], axisTick: { show: false }, axisLabel: { fontSize: 11, interval: 0 }, axisLine: { lineStyle: { color: '#BDBDBD' } } },
      yAxis: { type: 'value', min: 0, max, axisLabel: { fontSize: 11 }, axisLine: { show: true, lineStyle: { color: '#BDBDBD' } }, splitLine: { show: true } },
      series: [{ type: 'bar', barWidth: 20, data: values, itemStyle: { color: '#FFA53B' } }],
    }),
    [values.join(','), max],
    true,
  );
  // The counts and the top are repeated as data attributes, which makes them readable from the DOM
  // without inspecting the drawn chart.
  return <div className="vr-stat-chart" ref={box} data-testid="vr-class-bars" data-values={values.join(',')} data-max={max} />;
}

/** "数据中心" of a teacher: one class's figures, chosen in the bar. */
export const TeacherStatisticsPage = observer(function TeacherStatisticsPage() {
  const logic = usePageLogic(TeacherStatisticsLogic);
  const radar = logic.radarData.get();
  const current = logic.currentClass.get();
  const classes = logic.home.simulation.classList ?? [];
  const chooser = (
    <select
      className="vr-class-chooser"
      aria-label="班级"
      value={current?.classId ?? ''}
      onChange={(e) => logic.updateClass(classes.find((k) => k.classId === e.target.value))}
    >
      {classes.map((k) => (
        <option key={k.classId} value={k.classId}>
          {k.className ?? ''}
        </option>
      ))}
    </select>
  );
  // The ranking needs a classId, so without a chosen class a toast appears and nothing is pushed.
  // The type comes from FIGURES, for example 4 for the days row.
  const open = (type: number) => {
    if (!current) return ToastUtils.showToast('暂无数据');
    void rootNavigator.push('/vr/simulation/statistics/teacherRank', { type, classId: current.classId, home: logic.home } satisfies RankArgs);
  };
  return (
    <StatisticsFrame home={logic.home} testId="vr-teacher-statistics" actions={classes.length ? chooser : null} status={logic.status.get()} onRetry={() => void logic.getClassRadar()}>
            <div className="vr-stat-panel">
              <div className="vr-stat-card vr-stat-chart-card">
                <ClassBars titles={logic.titleList} radar={radar} />
              </div>
              <span className="vr-stat-links" aria-hidden="true">
                {[0, 1, 2].map((i) => (
                  <ImageAsset key={i} name="ic_statistics_1" width={10} height={40} />
                ))}
              </span>
              <div className="vr-stat-card vr-stat-list" role="list">
                {FIGURES.map((f) => (
                  <div key={f.type} className="vr-stat-row vr-stat-row-teacher" role="listitem" data-testid="vr-stat-row">
                    <div>
                      <b>{radar?.[f.count] ?? '--'}</b>
                      <small>{f.label}</small>
                    </div>
                    <ArrowButton label={f.label} onTap={() => open(f.type)} />
                  </div>
                ))}
              </div>
            </div>
    </StatisticsFrame>
  );
});
