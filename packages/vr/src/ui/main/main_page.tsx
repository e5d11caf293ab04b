import { RequestScaffold, rootNavigator, ScaleButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader, MyBackButton } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { MainLogic } from './main_logic';

/** The simulation list: a row of cover cards. */
export const MainPage = observer(function MainPage() {
  const logic = usePageLogic(MainLogic);
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-main" data-testid="vr-main">
        <header className="vr-main-bar">
          <MyBackButton />
          <ImageAsset name="assets/images/ic_platform.webp" width={61.5} height={19.5} />
        </header>
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getCourseList()}>
          <div className="vr-main-list">
            {logic.simulationList.map((s, i) => (
              <ScaleButton key={`${s.id}${s.classId}${s.isTeacher}${i}`} className="vr-main-card" scale={0.9} onPressed={() => void rootNavigator.push('/vr/simulation', s)}>
                <ImageLoader url={s.coverImage} className="vr-main-cover" width="100%" height="100%" errorWidget={<span className="vr-logo-box" />} />
                <span className="vr-main-name">{s.simulationName ?? ''}</span>
                <span className="vr-main-count">3.6万人学习</span>
              </ScaleButton>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
