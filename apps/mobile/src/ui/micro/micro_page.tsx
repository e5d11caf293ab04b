import { RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { HOT_APPS, MICRO_KINDS, MicroLogic, microTitle, openMicroApp } from './micro_logic';
import './micro_page.css';

/** "微应用": groups of app buttons, four to a row. */
export const MicroPage = observer(function MicroPage() {
  const logic = usePageLogic(MicroLogic);
  return (
    <div className="q-scaffold" data-testid="micro-page">
      <CustomAppBar title="微应用" />
      <div className="q-scaffold-body q-micro-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.load()}>
          {logic.groups.map((g, i) => (
            <section key={i + (g.name ?? '')} className="q-micro-group" style={{ animationDelay: `${i * 60}ms` } as CSSProperties} data-testid="micro-group">
              <div className="q-micro-group-name">{g.name ?? ''}</div>
              <div className="q-micro-grid">
                {g.apps.map((a, j) => (
                  <button key={(a.id ?? '') + j} type="button" className="q-micro-app" onClick={() => openMicroApp(a)}>
                    <ImageAsset name={MICRO_KINDS.get(a.type ?? -1)?.icon ?? ''} width={28} height={28} />
                    <span className="q-micro-app-title">{microTitle(a)}</span>
                  </button>
                ))}
              </div>
            </section>
          ))}
          {logic.galleryStatus === RequestStatus.error ? (
            <section className="q-micro-group" data-testid="micro-gallery-error">
              {logic.groups.some((g) => g.name === HOT_APPS) ? null : <div className="q-micro-group-name">{HOT_APPS}</div>}
              <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.retryGallery()} />
            </section>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default MicroPage;
