/*
 * Shows the simulations as a horizontal row of cards under a header with the back button. The
 * observer page takes status and rows from MainLogic; the request scaffold wraps only the row, so
 * the header stays through loading and failure, and its retry runs the load again. A tap on a card
 * pushes the simulation route with that card's entity as the argument.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, rootNavigator, ScaleButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader, MyBackButton } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { MainLogic } from './main_logic';
import type { SimulationEntity } from '../../data/entity/simulation_entity';

/** The card's shared-element tag: its id, class and teacher flag one after the other. */
const heroTag = (s: SimulationEntity) => `${s.id ?? ''}${s.classId ?? ''}${s.isTeacher ?? ''}`;

/** The simulation list: a row of cover cards. */
export const MainPage = observer(function MainPage() {
  // The status and the row count are both read during this render, which is what makes the page
  // follow the load. When the list is empty the scaffold gets null as its content, so a successful
  // but empty answer leaves the area below the header blank.
  const logic = usePageLogic(MainLogic);
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-main" data-testid="vr-main">
        <ImageAsset className="vr-bg" name="assets/images/ic_bg_1.jpg" width="100%" height="100%" fit="cover" />
        <header className="vr-main-bar">
          <MyBackButton />
          <ImageAsset name="assets/images/ic_platform.webp" width={61.5} height={19.5} />
        </header>
        <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getCourseList()}>
          {logic.simulations.length ? (
            <AnimationListView
              className="vr-main-list"
              scrollDirection="horizontal"
              shrinkWrap
              padding="0 40px 20px"
              itemCount={logic.simulations.length}
              itemBuilder={(i) => {
                // The index is valid because itemCount is the length of this same array.
                const s = logic.simulations[i];
                // The position passed on is the card's place in the row. Missing names become
                // empty text, so a card keeps its name line; the learner count is a fixed text,
                // the same on each card.
                return (
                  <AnimationListItem position={i} horizontalOffset={50} verticalOffset={0}>
                    <ScaleButton className="vr-main-card" scale={0.9} onPressed={() => void rootNavigator.push('/vr/simulation', s)}>
                      <span className="vr-main-cover" data-hero={heroTag(s)}>
                        <ImageLoader url={s.coverImage ?? ''} width="100%" height="100%" />
                      </span>
                      <span className="vr-main-name">{s.simulationName ?? ''}</span>
                      <span className="vr-main-count">3.6万人学习</span>
                    </ScaleButton>
                  </AnimationListItem>
                );
              }}
            />
          ) : null}
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
