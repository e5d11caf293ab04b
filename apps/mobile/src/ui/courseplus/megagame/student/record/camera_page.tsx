/*
 * Shows the contest camera with its record, switch and hand-over buttons, and decides what leaving
 * the page means. `CameraLogic` holds the camera handle, the recording state and the recorded
 * file; the components read these and send taps, pinches and button presses back to it. The
 * preview turns pointer events into a scale ratio, and the logic turns that into a zoom. The back
 * button and back navigation both end in `leave`, which may ask up to two questions before the
 * page closes.
 */
import { AlertAction, CustomDateUtils, DialogManager, rootNavigator, usePageLogic, type CameraHandle } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../../../widget/image_asset';
import { useEffect, useRef } from 'react';
import { showAlertDialog } from '../../../../../widget/alert_dialog';
import { CameraLogic } from './camera_logic';
import '../../megagame.css';

/** A camera's live preview, framed red while recording; a tap hands its position and size. */
export function CameraPreview({ handle, recording, onTap, onPointer }: { handle: CameraHandle | undefined; recording: boolean; onTap: (x: number, y: number, width: number, height: number) => void; onPointer?: (down: boolean) => void }) {
  const ref = useRef<HTMLVideoElement>(null);
  // A stream can't be given to React as a plain attribute, so it is set on the element itself,
  // again whenever the handle changes. Without a handle the element keeps what it had.
  useEffect(() => {
    if (ref.current && handle) ref.current.srcObject = handle.stream;
  }, [handle]);
  return (
    <video
      ref={ref}
      className={recording ? 'mg-camera-preview mg-recording' : 'mg-camera-preview'}
      autoPlay
      muted
      playsInline
      onPointerDown={onPointer && (() => onPointer(true))}
      onPointerUp={onPointer && (() => onPointer(false))}
      onPointerCancel={onPointer && (() => onPointer(false))}
      onClick={(e) => {
        // Client coordinates are relative to the window; subtracting the box's corner gives a
        // position inside the preview. A tap at x 150 on a box that starts at 50 is passed on as
        // 100.
        const r = e.currentTarget.getBoundingClientRect();
        onTap(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
      }}
    />
  );
}

/** The preview with pinch zoom: two pointers down start a pinch, their spread sets the zoom. */
function Preview({ logic }: { logic: CameraLogic }) {
  // Refs, not state: pointer moves come in quick succession and must not re-render the preview.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const spread = useRef(0);
  const distance = () => {
    // A Map keeps insertion order, so these are the two pointers held longest; with fewer than two
    // the result is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const up = (e: React.PointerEvent) => {
    // An up or cancel for a pointer that is not held changes nothing, so the count stays right if
    // both arrive.
    if (!pointers.current.delete(e.pointerId)) return;
    logic.pointerCount = pointers.current.size;
  };
  return (
    <div
      className="mg-camera-pinch"
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        logic.pointerCount = pointers.current.size;
        // The second finger fixes the base spread. If it is 100 and the fingers move 150 apart,
        // the ratio sent is 1.5, measured from the start of the pinch and not from the last move.
        if (pointers.current.size === 2) {
          logic.handleScaleStart();
          spread.current = distance();
        }
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button down; those have no entry and are skipped.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // A spread of 0, from two pointers on the same point, would make the ratio infinite or
        // NaN, so such a pinch is ignored.
        if (pointers.current.size === 2 && spread.current > 0) void logic.handleScaleUpdate(distance() / spread.current, logic.pointerCount);
      }}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <CameraPreview handle={logic.controller.get()} recording={logic.isRecording.get()} onTap={(x, y, w, h) => logic.onViewFinderTap(x, y, w, h)} />
    </div>
  );
}

/** Leaving a running recording asks first; true when the page may close. */
export async function mayLeaveRecording(recording: boolean): Promise<boolean> {
  if (!recording) return true;
  // A dialog closed without an answer counts as staying, as the comparison accepts the positive
  // button alone.
  return (await showAlertDialog({ content: '录制中退出页面将不会记录内容\n是否退出?', postive: '确定', negative: '取消' })) === AlertAction.Positive;
}

/** Leaving: a running recording asks first; a recorded video may be handed over. */
async function leave(logic: CameraLogic): Promise<void> {
  // This question comes first: while recording, a refusal ends here and no second dialog follows.
  if (!(await mayLeaveRecording(logic.isRecording.get()))) return;
  if (!logic.videoFile.get()) {
    rootNavigator.pop();
    return;
  }
  // Three outcomes: upload hands the video over through `saveVideo`, exit pops the page, and a
  // dismissed dialog does neither, so the page stays with its video.
  const a = await showAlertDialog({ content: '是否上传本次录制的视频?', postive: '上传', negative: '退出' });
  if (a === AlertAction.Positive) await logic.saveVideo();
  else if (a === AlertAction.Negative) rootNavigator.pop();
}

/** Back navigation runs `leave` instead of closing the page (an open dialog takes it itself). */
export function useLeaveGuard(leave: () => void): void {
  // The guard is registered once per mount, but `leave` is a new closure on each render; the ref
  // lets the guard call the latest one.
  const ref = useRef(leave);
  ref.current = leave;
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        // False leaves the back press to the open dialog. Otherwise true is returned at once, and
        // `leave` closes the page later if the answers allow it.
        if (DialogManager.top) return false;
        ref.current();
        return true;
      }),
    [],
  );
}

/** The contest camera page: a landscape answer video. */
export const CameraPage = observer(function CameraPage() {
  const logic = usePageLogic(CameraLogic);
  useLeaveGuard(() => void leave(logic));
  // `Preview` is not an observer, so its own reads of the logic are not tracked; it follows
  // changes because this component reads the state and re-renders it.
  const recording = logic.isRecording.get();
  // Upright blocks the preview before a recording starts; once recording, turning the phone no
  // longer replaces it with the hint.
  const upright = logic.orientation.get() === 'portraitUp' || logic.orientation.get() === 'portraitDown';
  const turn = { transform: `rotate(${logic.getRotation()}turn)`, transition: 'transform 200ms' };
  return (
    <div className="q-scaffold mg-camera" data-testid="megagame-camera">
      <div className="mg-camera-bar">
        <button type="button" className="mg-icon-button mg-white" aria-label="返回" onClick={() => void leave(logic)}>
          <ImageAsset name="ic_back" width={22} height={22} color="#fff" />
        </button>
        <span className="mg-camera-time" data-testid="mg-record-time">
          {recording ? CustomDateUtils.second2ExamTime(logic.recordSeconds.get(), { colon: true }) : ''}
        </span>
      </div>
      <div className="mg-camera-box">{logic.isReady.get() ? !recording && upright ? <span className="mg-camera-hint">请横向录制</span> : <Preview logic={logic} /> : null}</div>
      <div className="mg-camera-controls">
        <span>
          {recording ? null : (
            <button type="button" className="mg-icon-button mg-white" style={turn} aria-label="切换摄像头" onClick={() => void logic.camerasToggle()}>
              ⟲
            </button>
          )}
        </span>
        <button type="button" className={recording ? 'mg-record mg-record-on' : 'mg-record'} aria-label={recording ? '停止录制' : '开始录制'} onClick={() => void (recording ? logic.stopRecord() : logic.startRecord())}>
          <span />
        </button>
        <span>
          {!recording && logic.videoFile.get() ? (
            <button type="button" className="mg-icon-button mg-white" style={turn} disabled={logic.handing.busy} aria-busy={logic.handing.busy || undefined} onClick={() => void logic.saveVideo()}>
              完成
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
});

export default CameraPage;
