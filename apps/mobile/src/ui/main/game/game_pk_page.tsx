/*
 * Draws the rows of `GamePKLogic` inside a `RequestScaffold`, which gets the load's status and
 * runs `onInit` again on a retry. The component is an observer, so a new status or list length
 * renders it again. A row is a div acting as a button, and its click and key handlers both end in
 * `logic.open` with that row's library.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { assetUrl, ImageAsset } from '../../../widget/image_asset';
import { GamePKLogic } from './game_pk_logic';

/** "赛一赛": the question libraries open for competition. */
export const GamePKPage = observer(function GamePKPage() {
  const logic = usePageLogic(GamePKLogic);
  // The colour closes the `background` shorthand, so the page still has a ground while the picture
  // loads or when there is none.
  return (
    <div className="q-scaffold" style={{ background: `url("${assetUrl('ic_main_game_10') ?? ''}") top center / cover no-repeat, #F0F4FF` }}>
      <RequestScaffold title="赛一赛" status={logic.status} onRetry={() => void logic.onInit()}>
        <div style={{ padding: 16 }}>
          <ImageAsset name="ic_main_game_14" width="100%" fit="fill" style={{ display: 'block', aspectRatio: '194 / 55' }} />
          <div style={{ margin: '12px 0', fontSize: 15, fontWeight: 600 }}>挑战答题 磨练答题技能</div>
          <AnimationListView
            shrinkWrap
            itemCount={logic.list.length}
            itemBuilder={(i) => {
              // The `!` relies on `i` staying below the `itemCount` passed above, which is the
              // length of this same list.
              const lib = logic.list[i]!;
              return (
                <AnimationListItem key={i} position={i}>
                  <div
                    data-testid="library"
                    role="button"
                    tabIndex={0}
                    onClick={() => logic.open(lib)}
                    onKeyDown={(e) => {
                      // The browser turns Enter and Space into clicks for a real button but not
                      // for a div with that role, so both keys are handled here.
                      if (e.key === 'Enter' || e.key === ' ') {
                        // Without this, Space would also scroll the page.
                        e.preventDefault();
                        logic.open(lib);
                      }
                    }}
                    style={{ cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 12, background: '#fff', borderRadius: 8, padding: 12, marginBottom: 10 }}>
                    {/* the initial is a picture of the name: the row is named by the name itself */}
                    <span aria-hidden="true" style={{ width: 36, height: 36, borderRadius: 18, background: '#518BFF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      {(lib.libraryName ?? '').slice(0, 1)}
                    </span>
                    <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{lib.libraryName}</span>
                  </div>
                </AnimationListItem>
              );
            }}
          />
        </div>
      </RequestScaffold>
    </div>
  );
});
