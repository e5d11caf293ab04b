/*
 * Renders the sentence-by-sentence dubbing page: a snapping list of sentence cards, the controls
 * for the selected one, and a footer leading to the previews. Nearly all state lives in the
 * logic's observable boxes, so the observer components redraw when it changes and their taps go
 * straight back to the logic. Settling on a card selects its sentence, which plays the original; a
 * take ends when its bar has filled, and the score that follows is animated over the own-recording
 * button. Both preview entries silence the page before they navigate.
 */
import { GradientButton, RequestStatus, SnappingListView, ToastUtils, rootNavigator } from '@qelso/common';
import { CornerTRDecoration } from '@qelso/common/src/widget/corner_tr_decoration';
import { PlayerManager } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import type { DubbingFragment } from '../../../../../data/entity/dubbing_entity';
import { fragmentMs } from './dubbing_files';
import { DubbingButtons, DubbingFrame, DubbingResultAnimation, DubbingStatusBody, DubbingVideo, RecordingControls } from './dubbing_widgets';
import type { FragmentDubbing } from './fragment_dubbing';

export type FragmentDubbingLogic = InstanceType<ReturnType<typeof FragmentDubbing>>;

/** The course work preview of fragment and full-text dubbing. */
export const DUBBING_PREVIEW = '/student/practice/dubbing/preview';

/**
 * The corner mark shows for a scored sentence that is not selected; the test is against null, so a
 * score of 0 still counts as done.
 */
const Card = observer(function Card({ fragment, current, logic }: { fragment: DubbingFragment; current: boolean; logic: FragmentDubbingLogic }) {
  // A sentence's score and recording path are assigned in place on the object, so reading the
  // revision is what subscribes this card to those changes.
  logic.revision.get();
  return (
    <div className={'dub-card' + (current ? ' dub-card-current' : '')} data-testid="dub-card" data-current={current} data-score={fragment.score ?? ''}>
      {fragment.fragment ?? ''}
      {!current && fragment.score != null ? (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerTRDecoration color="#28C791" size={12} text="" radius={0} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Shows nothing when read-only, the filling bar and wave during a take, and the three buttons
 * otherwise.
 */
const Controls = observer(function Controls({ logic, anchor }: { logic: FragmentDubbingLogic; anchor: (el: HTMLButtonElement | null) => void }) {
  logic.revision.get();
  const f = logic.currentFragment.get();
  const list = logic.fragments;
  if (logic.readOnly) return null;
  // The bar runs for the sentence's own length: from 2000 ms to 5500 ms it fills in 3500 ms. Its
  // end is what stops the take, because `startDubbing` goes through `stopOriginal`, which clears
  // `endPosition` and so turns off the stop by playback position.
  if (logic.isRecording && f) {
    return (
      <div className="dub-controls">
        <RecordingControls durationMs={fragmentMs(f.endTime) - fragmentMs(f.startTime)} onEnd={() => void logic.stopDubbing()} gap={20} waveHeight={50} />
      </div>
    );
  }
  // With nothing selected the position reads as the first sentence, and `indexOf`'s -1 is clamped
  // to the same. The third of eight has index 2 and shows "3/8".
  const index = f ? list.indexOf(f) : 0;
  return (
    <div className="dub-controls">
      <div className="dub-hint">点击按钮 开始录音</div>
      <DubbingButtons
        playingOriginal={logic.isPlayingOriginal.get()}
        onOriginal={() => void (logic.isPlayingOriginal.get() ? logic.stopOriginal() : logic.playOriginal())}
        onRecord={() => void logic.startDubbing()}
        hasRecord={!!f?.audioPath}
        playingMine={logic.isPlayingMyRecord.get()}
        onMine={() => void (logic.isPlayingMyRecord.get() ? logic.stopMyRecord() : logic.playMyRecord())}
        position={`${Math.max(0, index) + 1}/${list.length}`}
        anchorRef={anchor}
      />
    </div>
  );
});

/** The score animation rising from the own-recording button. */
const ScoreOverlay = observer(function ScoreOverlay({ logic, anchor }: { logic: FragmentDubbingLogic; anchor: HTMLButtonElement | null }) {
  const score = logic.overlayScore.get();
  // Kept stable because the animation's effect depends on it: a new function after the animation
  // is done would run the effect again.
  const finish = useCallback(() => logic.removeOverlay(), [logic]);
  // The anchor is null while the recording bar replaces the buttons, so a score arriving then
  // waits until they are mounted again.
  if (score === undefined || !anchor) return null;
  const r = anchor.getBoundingClientRect();
  // Centres the 88.5 wide picture on the button, 44.5 being about half of it. In a 390 wide
  // window, a 40 wide button at left 300 has its centre at 320, which gives a right offset of
  // 25.5.
  const right = window.innerWidth - (r.left + r.width / 2) - 44.5;
  // The revision is bumped before the score is set, so each new score gets a new key and its
  // animation starts from the beginning.
  return (
    <div style={{ position: 'fixed', right, bottom: window.innerHeight - r.top, zIndex: 50 }}>
      <DubbingResultAnimation key={logic.revision.get()} score={score} onFinish={finish} />
    </div>
  );
});

async function openPreview(logic: FragmentDubbingLogic): Promise<void> {
  if (logic.isRecording) return ToastUtils.showToast('请先结束录音');
  // The greyed footer button can still be pressed, and this toast is its answer. The flag is set
  // from the recordings when a take stops and from the scores when a result arrives.
  if (!logic.canPreview.get()) return ToastUtils.showToast('需要完成所有句子');
  if (logic.isPlayingMyRecord.get()) await logic.stopMyRecord();
  if (logic.isPlayingOriginal.get()) await logic.stopOriginal();
  await PlayerManager.instance.stopAll();
  // Passes the same question object that the takes were written into, so the preview receives
  // their paths and scores.
  void rootNavigator.push(DUBBING_PREVIEW, { dubbing: logic.dubbing.get() });
}

/** What the card-preview entry needs of a dubbing page. */
interface WorkCardHost {
  /**
   * A structural shape, so a logic not built on `FragmentDubbing` fits too; `dubbing` stays
   * unknown because it is only handed to the route.
   */
  readonly isRecording: boolean;
  readonly isPlayingMyRecord: { get(): boolean };
  readonly isPlayingOriginal: { get(): boolean };
  readonly dubbing: { get(): unknown };
  stopMyRecord(): Promise<void>;
  stopOriginal(): Promise<void>;
}

/** A plain entry to the card preview of the work, after the same stops as the work preview. */
export function WorkCardLink({ logic, route }: { logic: WorkCardHost; route: string }) {
  // Does not check that the work is complete; the caller must render the link only when it is.
  const open = async () => {
    if (logic.isRecording) return ToastUtils.showToast('请先结束录音');
    if (logic.isPlayingMyRecord.get()) await logic.stopMyRecord();
    if (logic.isPlayingOriginal.get()) await logic.stopOriginal();
    await PlayerManager.instance.stopAll();
    void rootNavigator.push(route, { dubbing: logic.dubbing.get() });
  };
  return (
    <button type="button" className="dub-card-link" onClick={() => void open()}>
      作品卡片预览
    </button>
  );
}

/**
 * The fragment dubbing page body shared by the practice item and the classroom activity; `retry` is the error view's.
 * `workCard` opens the work's card preview, offered once every sentence is done.
 */
export const FragmentDubbingView = observer(function FragmentDubbingView({ logic, retry, workCard }: { logic: FragmentDubbingLogic; retry: () => void; workCard?: string }) {
  // Held in state rather than a ref, so the overlay is drawn again when the button mounts or goes
  // away.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  // The ref callback must keep its identity: React calls a replaced one with null and then the
  // element, and as each call sets state, a new function per render would keep the page rendering.
  const anchorRef = useRef(setAnchor).current;
  const d = logic.dubbing.get();
  const list = logic.fragments;
  // Cards are matched to this by identity, not by id, so it must be an object from the same list.
  const current = logic.currentFragment.get();
  const canPreview = logic.canPreview.get();
  return (
    <DubbingFrame>
      <DubbingStatusBody status={logic.status.get()} progress={logic.downloadProgress.get()} onRetry={retry}>
        {d ? (
          <div className="dub-column" data-testid="dub-page">
            <DubbingVideo player={logic.player} showPlayButton={false} />
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <SnappingListView
                extendHeight={logic.readOnly ? 0 : 100}
                locked={logic.isRecording}
                onIndex={(i) => list[i] && void logic.setCurrentFragment(list[i])}
                items={list.map((f, i) => (
                  <Card key={f.id ?? i} fragment={f} current={f === current} logic={logic} />
                ))}
                detail={<Controls logic={logic} anchor={anchorRef} />}
                footer={
                  logic.readOnly ? null : (
                    <div className="dub-footer">
                      <GradientButton
                        text={canPreview ? '预览作品' : '还未完成所有句子'}
                        colors={canPreview ? undefined : ['#CCCCCC', '#CCCCCC']}
                        onPressed={() => void openPreview(logic)}
                      />
                      {workCard && canPreview ? <WorkCardLink logic={logic} route={workCard} /> : null}
                    </div>
                  )
                }
              />
            </div>
            <ScoreOverlay logic={logic} anchor={anchor} />
          </div>
        ) : null}
      </DubbingStatusBody>
    </DubbingFrame>
  );
});
