/*
 * Draws the certificates as a carousel of cards above a progress strip. The page is an observer
 * that reads the logic's list, count and status while rendering, so a finished load redraws it.
 * Only the carousel sits inside the request scaffold, whose retry calls the same load again; the
 * strip is drawn in every state and reads 0/0 before the first list arrives. A tap on an earned
 * card leads on to the info route.
 */
import { RequestScaffold, ScaleButton, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CertificateEntity } from '../../data/entity/certificate_entity';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { ImageLoader, VrAppBar, VrBackground } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { CertificateLogic, progressText, type CertificateArgs } from './certificate_logic';
import { ImageAsset } from '../../widget/image_asset';

function CertificateItem({ logic, c }: { logic: CertificateLogic; c: CertificateEntity }) {
  // Only acquire 1 opens the detail; 0 or a missing value gets the toast. The pushed object needs
  // both fields, since CertificateInfoLogic reads the certificate and the home from its arguments,
  // and `satisfies` lets the compiler check that.
  const tap = () => {
    if (c.acquire !== 1) return ToastUtils.showToast('该证书未获得');
    void rootNavigator.push('/vr/simulation/certificate/info', { certificate: c, home: logic.home } satisfies CertificateArgs);
  };
  return (
    <div className="vr-cert-slide" role="listitem">
      <ScaleButton className="vr-cert" scale={0.95} onPressed={tap}>
        <span className="vr-cert-picture" data-testid="vr-cert" data-acquire={c.acquire ?? 0} aria-label={c.certificateName ?? ''}>
          <ImageLoader url={c.certificatePicture} width="100%" height="100%" placeholder={<span className="vr-logo-box" />} errorWidget={<span className="vr-logo-box" />} />
          {c.acquire !== 1 ? (
            <span className="vr-cert-lock">
              <ImageAsset name="ic_certificate_1" width="40%" label="未获得" />
            </span>
          ) : null}
        </span>
      </ScaleButton>
    </div>
  );
}

/** "证书中心": every level certificate, the locked ones under a lock, and the progress. */
export const CertificatePage = observer(function CertificatePage() {
  const logic = usePageLogic(CertificateLogic);
  // Copying the observable array here, during the observer's render, is what subscribes the page
  // to a later replace. The items then work on a plain array.
  const list = logic.certificateList.slice();
  const earned = logic.acquireCount.get();
  // The guard gives 0 for an empty list, where 0/0 would put NaN into the bar's width and aria
  // value. With 2 earned of 3 the fraction is about 0.667, so aria-valuenow is 67 while the bar
  // keeps the unrounded width.
  const fraction = list.length ? (earned ?? 0) / list.length : 0;
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-stat-page" data-testid="vr-certificates">
        <VrBackground />
        <VrAppBar title={logic.home.simulationInfo.get()?.simulationName ?? ''} />
        <div className="vr-cert-area">
          <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getUserCertificate()}>
            <div className="vr-cert-carousel" role="list">
              {list.map((c, i) => (
                <CertificateItem key={c.id ?? i} logic={logic} c={c} />
              ))}
            </div>
          </RequestScaffold>
        </div>
        <div className="vr-cert-progress">
          <ImageAsset className="vr-cert-progress-bg" name="ic_bg_7" width="100%" height="100%" />
          <span className="vr-cert-bar" role="progressbar" aria-label="证书进度" aria-valuetext={`${earned ?? 0}/${list.length}`} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
            <span style={{ width: fraction * 100 + '%' }} />
          </span>
          <span className="vr-cert-progress-text" data-testid="vr-cert-progress">
            {progressText(earned, list.length)}
          </span>
        </div>
      </div>
    </VrLandscapeFrame>
  );
});
