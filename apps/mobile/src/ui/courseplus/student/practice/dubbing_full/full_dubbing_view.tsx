/*
 * Draws the full-text dubbing page from the state of one logic object that the caller passes in.
 * `FullDubbingView` shows the status body until there is a dubbing, then the video, its text and,
 * unless the logic is read-only, `BottomBar`, which swaps its buttons for the recording controls
 * while a take runs. Button presses go back to the logic, and its changed state redraws the page.
 * A pop is routed through `leave`, so a running take is not dropped without a question.
 */
import { AlertAction, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { showCupertinoAlertDialog } from '../../../../../widget/cupertino_alert_dialog';
import { usePopGuard } from '../../../../../widget/use_pop_guard';
import { DubbingButtons, DubbingCountdownWidget, DubbingFrame, DubbingStatusBody, DubbingVideo, RecordingControls, THEME_30 } from '../dubbing/dubbing_widgets';
import type { FullDubbing } from './full_dubbing';
import { WorkCardLink } from '../dubbing/fragment_dubbing_view';

export type FullDubbingLogic = InstanceType<ReturnType<typeof FullDubbing>>;

/** Leaving during a recording asks first; "退出" leaves. */
async function leave(logic: FullDubbingLogic): Promise<void> {
  if (!logic.isRecording) {
    rootNavigator.pop();
    return;
  }
  const a = await showCupertinoAlertDialog('配音还未结束，确定退出吗？', { postive: '退出', negative: '取消' });
  // Anything but the positive answer keeps the page open and leaves the recording alone.
  if (a === AlertAction.Positive) rootNavigator.pop();
}

const BottomBar = observer(function BottomBar({ logic }: { logic: FullDubbingLogic }) {
  // Read only to subscribe: the value is dropped, but a change of `revision` renders this observer
  // again, which covers values read here without a `get()`, such as `isRecording`.
  logic.revision.get();
  if (logic.isRecording) {
    return (
      <div className="dub-bottom">
        <RecordingControls durationMs={logic.player.value.duration} onEnd={() => void logic.stopDubbing()} gap={10} waveHeight={30} />
      </div>
    );
  }
  return (
    <div className="dub-bottom">
      <DubbingButtons
        playingOriginal={logic.isPlayingOriginal.get()}
        onOriginal={() => void (logic.isPlayingOriginal.get() ? logic.stopOriginal() : logic.playOriginal())}
        onRecord={() => void logic.startDubbing()}
        hasRecord={!!logic.dubbing.get()?.audioPath}
        playingMine={logic.isPlayingMyRecord.get()}
        onMine={() => void (logic.isPlayingMyRecord.get() ? logic.stopMyRecord() : logic.playMyRecord())}
      />
    </div>
  );
});

/**
 * The full-text dubbing page body shared by the practice item and the classroom activity; `retry` is the error view's.
 * `workCard` opens the take's card preview once there is a take.
 */
export const FullDubbingView = observer(function FullDubbingView({ logic, retry, workCard }: { logic: FullDubbingLogic; retry: () => void; workCard?: string }) {
  usePopGuard(() => void leave(logic));
  logic.revision.get();
  // Until the dubbing is there `d` is empty and the status body gets null as its child, so the
  // text and the take's path below are read only from a real dubbing.
  const d = logic.dubbing.get();
  const count = logic.countdown.get();
  return (
    <DubbingFrame>
      <DubbingStatusBody status={logic.status.get()} progress={logic.downloadProgress.get()} onRetry={retry}>
        {d ? (
          <div className="dub-column" data-testid="dub-full-page">
            <DubbingVideo player={logic.player} showPlayButton={logic.readOnly}>
              {count > 0 ? <DubbingCountdownWidget count={count} /> : null}
            </DubbingVideo>
            <div className="dub-text-card" style={{ border: `2px solid ${THEME_30}` }}>
              {d.fragment ?? ''}
            </div>
            {workCard && d.audioPath && !logic.isRecording && !logic.readOnly ? <WorkCardLink logic={logic} route={workCard} /> : null}
            {logic.readOnly ? null : <BottomBar logic={logic} />}
          </div>
        ) : null}
      </DubbingStatusBody>
    </DubbingFrame>
  );
});
