/*
 * Shows one certificate with its picture, a download button, its description and a bar chart of
 * the correct rate per level. CertificateInfoLogic holds the state and does the loading; the page
 * is an observer, so it renders again when an observable it read changes. The detail answer feeds
 * the chart alone, and its place shows a retry button when loading failed.
 */
import { CommonCupertionButton, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import type { CertificateChartEntity } from '../../data/entity/certificate_chart_entity';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { ImageLoader, VrAppBar, VrBackground } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { CertificateInfoLogic, breakName, rateColor } from './certificate_logic';

/**
 * Draws one bar per level. Names and rates are matched by position, so both must come from
 * `charts` in the same order.
 */
function LevelBars({ charts }: { charts: readonly CertificateChartEntity[] }) {
  // A level without a rate counts as 0 and is not dropped; dropping it would shift the later bars
  // under the wrong names.
  const rates = charts.map((c) => c.correctRate ?? 0);
  // The dependencies are joined texts because the arrays are built anew on each render and would
  // never compare equal. Whatever else the options come to read from `charts` has to be added to
  // them. Both colour stops of a bar are the same, so it appears in one plain colour.
  const box = useEChart(
    'bar',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      grid: { left: 30, right: 8, top: 10, bottom: 22, show: true, borderColor: '#E5E5E5', borderWidth: 0.5 },
      xAxis: { type: 'category', data: charts.map((c) => breakName(c.levelName)), axisTick: { show: false }, axisLabel: { fontSize: 8, color: '#999', interval: 0 }, splitLine: { show: false } },
      yAxis: { type: 'value', interval: 20, axisLabel: { fontSize: 8, color: '#999', formatter: (v: number) => Math.trunc(v) + '%' }, splitLine: { show: true } },
      series: [
        {
          type: 'bar',
          barWidth: 9,
          data: rates.map((r) => ({
            value: r,
            itemStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: rateColor(r) }, { offset: 1, color: rateColor(r) }] } },
          })),
        },
      ],
    }),
    [rates.join(','), charts.map((c) => c.levelName).join(',')],
    true,
  );
  // The colours and broken names are repeated as data attributes, computed by the same functions
  // as in the chart options, so they can be read from the element without looking into the
  // drawing.
  return <div className="vr-cert-chart" ref={box} data-testid="vr-cert-bars" data-colors={rates.map(rateColor).join(',')} data-names={charts.map((c) => breakName(c.levelName)).join('|')} />;
}

/** An earned certificate: its picture with the download, its description and the answers per level. */
export const CertificateInfoPage = observer(function CertificateInfoPage() {
  // While a download is busy the button is disabled, which keeps a second press from starting
  // another one; `|| undefined` leaves aria-busy off the element otherwise.
  const logic = usePageLogic(CertificateInfoLogic);
  // Checked before infoFailed: once a detail is there the chart is shown, whatever the flag says.
  // With neither set, the space under the heading stays empty.
  const info = logic.certificateInfo.get();
  // Name and note come from this certificate and not from the loaded detail, so they are shown
  // even while the detail is loading or after it failed.
  const c = logic.certificate;
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-stat-page" data-testid="vr-certificate-info">
        <VrBackground />
        <VrAppBar title={logic.home.simulationInfo.get()?.simulationName ?? ''} />
        <div className="vr-stat-center">
          <div className="vr-cert-panel">
            <div className="vr-cert-left">
              <span className="vr-cert-picture vr-cert-big" data-testid="vr-cert-image">
                <ImageLoader url={logic.certificateImage.get()} width="100%" height="100%" />
              </span>
              <button type="button" className="vr-cert-download" disabled={logic.download.busy} aria-busy={logic.download.busy || undefined} onClick={() => void logic.downloadCertificate()}>
                (下载电子证书)
              </button>
            </div>
            <div className="vr-cert-pages">
              <section className="vr-cert-intro">
                <b>{c.certificateName ?? ''}</b>
                <p>{c.certificateNote ?? ''}</p>
              </section>
              <section className="vr-cert-answers">
                <b>你在等级训练中的答题正确情况</b>
                {info ? (
                  <>
                    <small>正确率（%）</small>
                    <LevelBars charts={info.charts ?? []} />
                  </>
                ) : logic.infoFailed.get() ? (
                  CommonCupertionButton(() => void logic.getCertificateDetail(), { text: '加载失败,点击重试' })
                ) : null}
              </section>
            </div>
          </div>
        </div>
      </div>
    </VrLandscapeFrame>
  );
});
