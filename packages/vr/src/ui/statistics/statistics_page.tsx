/*
 * Draws the student's data centre and supplies the frame that the ranking page also uses.
 * StatisticsPage reads one RadarDataEntity from StatisticsLogic and shows it twice, as a polygon
 * in StudentRadar and as rows of count and share, both walking FIGURES in the same order. Each
 * row's arrow pushes the ranking route with that figure's type and the current home, so the next
 * page works on the same simulation. Until data arrives the panel is drawn with placeholders, and
 * after a failed load StatisticsFrame puts the retry button in its place.
 */
import { CommonCupertionButton, FadeAnimation, RequestStatus, ScaleButton, rootNavigator, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RadarDataEntity } from '../../data/entity/radar_data_entity';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { VrAppBar, VrBackground } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import type { SimulationHome } from '../simulation/simulation_home';
import { StatisticsLogic, type RankArgs } from './statistics_logic';
import { FIGURES, shareText } from './statistics_rules';
import { ImageAsset } from '../../widget/image_asset';

/** The statistics pages' frame: background, the simulation's name in the bar, the panel rising into the centre. */
/** A failed load shows the retry in place of the panel. */
export function StatisticsFrame({ home, testId, actions, status, onRetry, children }: { home: SimulationHome; testId: string; actions?: ReactNode; status?: RequestStatus; onRetry?: () => void; children: ReactNode }) {
  // The retry needs both an error status and a handler; a page that passes no onRetry keeps its
  // panel even after an error. Any other status, loading included, shows the children. Since the
  // error branch removes FadeAnimation, pressing retry mounts it anew and the panel rises again.
  // The title falls back to an empty text until simulationInfo is there.
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-stat-page" data-testid={testId}>
        <VrBackground />
        <VrAppBar title={home.simulationInfo.get()?.simulationName ?? ''} actions={actions} />
        <div className="vr-stat-center">
          {status === RequestStatus.error && onRetry ? (
            <div className="vr-stat-retry">{CommonCupertionButton(onRetry, { text: '加载失败,点击重试' })}</div>
          ) : (
            <FadeAnimation delay={0.5} down={50}>
              {children}
            </FadeAnimation>
          )}
        </div>
      </div>
    </VrLandscapeFrame>
  );
}

/** The round arrow that opens a figure's ranking. */
export function ArrowButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The drawing has no text, so the label names it for screen readers: a label of 学习天数 is read as
  // 学习天数排行.
  return (
    <ScaleButton className="vr-stat-arrow" scale={0.9} onPressed={onTap}>
      <svg role="img" aria-label={label + '排行'} width={22} height={22} viewBox="0 0 22 22">
        <path d="M9 6l5 5-5 5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </ScaleButton>
  );
}

/** The student's polygon inside the 100 and 50 rings. */
function StudentRadar({ radar }: { radar: RadarDataEntity | undefined }) {
  // Shares are fractions and the axes run from 0 to 100, so 0.42 is drawn at 42. A missing share
  // becomes 0, and before the load the whole polygon shrinks to the centre.
  const values = FIGURES.map((f) => (radar?.[f.share] ?? 0) * 100);
  // The three data entries are painted in order, so the full 100 shape must come first, the 50
  // shape over it and the student's half-transparent polygon last; otherwise the filled shapes
  // would cover it. Values and axis names are matched by position only: the values follow FIGURES
  // and the names follow StatisticsLogic.typeNameList, so both lists must keep the same order and
  // length. values is a new array on each render, which is why its joined text is passed as the
  // dependency.
  const box = useEChart(
    'radar',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      radar: {
        indicator: StatisticsLogic.typeNameList.map((name) => ({ name, min: 0, max: 100 })),
        radius: '62%',
        axisName: { fontSize: 13, color: '#333' },
        axisLine: { lineStyle: { color: 'transparent', width: 0 } },
        splitLine: { show: false },
        splitArea: { show: false },
      },
      series: [
        {
          type: 'radar',
          silent: true,
          symbolSize: 0,
          data: [
            { value: FIGURES.map(() => 100), lineStyle: { color: '#F8F8F8' }, areaStyle: { color: '#F8F8F8', opacity: 1 } },
            { value: FIGURES.map(() => 50), lineStyle: { color: '#E4DBE2' }, areaStyle: { color: '#E4DBE2', opacity: 1 } },
            { value: values, lineStyle: { color: 'rgba(255,165,59,0.5)' }, areaStyle: { color: 'rgba(255,165,59,0.5)', opacity: 1 } },
          ],
        },
      ],
    }),
    [values.join(',')],
    true,
  );
  // The joined values are also put on the element, where they can be read without looking into the
  // drawn chart.
  return <div className="vr-stat-chart" ref={box} data-testid="vr-radar" data-values={values.join(',')} />;
}

/** "数据中心" of a student. */
export const StatisticsPage = observer(function StatisticsPage() {
  // usePageLogic supplies the controller, whose onInit starts the load; the page itself only asks
  // for one again through onRetry.
  const logic = usePageLogic(StatisticsLogic);
  // Undefined until the first answer. Each count then shows as "--", while a count of 0 is shown
  // as 0, because ?? replaces only null and undefined.
  const radar = logic.radarData.get();
  // The type pushed by a row's arrow is 1-based, as RankArgs expects: StatisticsRankLogic takes 1
  // off it to find the figure's name, so type 2 gives the second name. satisfies has the compiler
  // check the pushed object against RankArgs, which the route's text alone could not do.
  return (
    <StatisticsFrame home={logic.home} testId="vr-statistics" status={logic.status.get()} onRetry={() => void logic.getUserRadar()}>
            <div className="vr-stat-panel">
              <div className="vr-stat-card vr-stat-chart-card">
                <StudentRadar radar={radar} />
              </div>
              <span className="vr-stat-links" aria-hidden="true">
                {[0, 1, 2].map((i) => (
                  <ImageAsset key={i} name="ic_statistics_1" width={10} height={40} />
                ))}
              </span>
              <div className="vr-stat-card vr-stat-list" role="list">
                {FIGURES.map((f) => (
                  <div key={f.type} className="vr-stat-row" role="listitem" data-testid="vr-stat-row">
                    <div>
                      <b>{radar?.[f.count] ?? '--'}</b>
                      <small>{f.label}</small>
                    </div>
                    <div>
                      <b>{shareText(radar?.[f.share])}</b>
                      <small>战胜用户</small>
                    </div>
                    <ArrowButton label={f.label} onTap={() => void rootNavigator.push('/vr/simulation/statistics/rank', { type: f.type, home: logic.home } satisfies RankArgs)} />
                  </div>
                ))}
              </div>
            </div>
    </StatisticsFrame>
  );
});
