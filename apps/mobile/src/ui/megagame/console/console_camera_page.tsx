/*
 * Builds a console's recording screen around the `ConsoleCameraLogic` class given to `cameraPage`.
 * The logic holds the state: the page reads its observables to switch between an idle view and a
 * recording view, and hands viewfinder taps and pointer changes back to it. The back button and
 * the leave guard both go through `leave`, so neither pops the page until `mayLeaveRecording`
 * agrees.
 */
import { CustomDateUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CameraPreview, mayLeaveRecording, useLeaveGuard } from '../../courseplus/megagame/student/record/camera_page';
import type { ConsoleCameraLogic } from './console_camera_logic';
import './console.css';
import { MegagameIcon } from '../megagame_icons';

/**
 * Each pointer down adds one to `pointerCount` and each up takes one away, floored at 0, so an up
 * with no counted down leaves it at 0 instead of -1. This component is not an observer;
 * `recording` stays current because the page reads the same box and re-renders.
 */
function Preview({ logic }: { logic: ConsoleCameraLogic }) {
  return (
    <CameraPreview
      handle={logic.cameraController.get()}
      recording={logic.isRecording.get()}
      onTap={(x, y, w, h) => logic.onViewFinderTap(x, y, w, h)}
      onPointer={(down) => (logic.pointerCount = Math.max(0, logic.pointerCount + (down ? 1 : -1)))}
    />
  );
}

async function leave(logic: ConsoleCameraLogic): Promise<void> {
  // The recording flag is read at the moment of leaving, not when the page was rendered.
  if (await mayLeaveRecording(logic.isRecording.get())) rootNavigator.pop();
}

/** The idle title: arena and the recorded question (childcare: camera position). */
function idleTitle(logic: ConsoleCameraLogic): string {
  const s = logic.selection;
  // The name comes from the loaded arena question types and is "未知" while none matches.
  const name = logic.context.getNameByQuestionType(s.questionType);
  return logic.kind.key === 'childcare' ? `赛场:${s.arena ?? ''}  机位: ${name}` : `赛场:${s.arena ?? ''} 赛题:${name}`;
}

/** A console's unattended recording page. */
export function cameraPage(cls: new (args: never) => ConsoleCameraLogic) {
  return observer(function ConsoleCameraPage() {
    const logic = usePageLogic(cls);
    useLeaveGuard(() => void leave(logic));
    const recording = logic.isRecording.get();
    const openList = async () => {
      // Polling stays paused while the record list is on top, because the push is awaited until
      // that page returns.
      logic.isPollingPaused = true;
      await rootNavigator.push(logic.kind.routes.recordList, { context: logic.context });
      logic.isPollingPaused = false;
    };
    return (
      <div className="q-scaffold mg-camera" data-testid="cc-camera">
        <div className="mg-camera-bar">
          <button type="button" className="mg-icon-button mg-white" aria-label="返回" onClick={() => void leave(logic)}>
            <MegagameIcon name="back" size={22} />
          </button>
          <span className={recording ? 'cc-camera-title cc-camera-clock' : 'cc-camera-title'} data-testid="cc-camera-title">
            {recording ? CustomDateUtils.second2ExamTime(logic.recordSeconds.get(), { colon: true }) : idleTitle(logic)}
          </span>
          <button type="button" className="mg-icon-button mg-white" aria-label="录制列表" onClick={() => void openList()}>
            <MegagameIcon name="menu" size={22} />
          </button>
        </div>
        <div className="mg-camera-box cc-camera-box">{logic.isCameraReady.get() ? <Preview logic={logic} /> : null}</div>
        <div className="cc-camera-text" data-testid="cc-camera-text">
          {recording ? `考生${logic.player.get()?.raceNo ?? ''}正在作答` : '等待考生入场'}
        </div>
      </div>
    );
  });
}
