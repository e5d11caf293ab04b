/*
 * Draws the video task from the state of its logic, which owns the player and does the loading and
 * posting. The close button and the two recovery buttons call back into the navigator or the
 * logic, and the page keeps no state of its own.
 */
import { CommonCupertionButton, RequestStatus, ScaleButton, rootNavigator, usePageLogic } from '@qelso/common';
import { FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import '../../widget/vr_pages.css';
import { VideoQuestionLogic } from './video_question_logic';
import './question_page.css';
import { ImageAsset } from '../../widget/image_asset';

/** The video task: the practice video full screen, its panel and the close button. */
export const VideoQuestionPage = observer(function VideoQuestionPage() {
  // The load status and the failed-record flag are read during render, so `observer` redraws the
  // page when either changes.
  const logic = usePageLogic(VideoQuestionLogic);
  // The two extra buttons are independent. The retry follows a failed load and reads the task and
  // its questions again. "完成" follows a failed post and sends the same kept record; it stays
  // hidden when the outcome is unsure, since the run then counts as posted.
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-video-question" data-testid="vr-video-question">
        <FijkView player={logic.player} style={{ width: '100%', height: '100%', background: '#000' }} panelBuilder={customFijkPanelBuilder} />
        <ScaleButton className="vr-q-close vr-vq-close" scale={0.9} label="关闭" onPressed={() => rootNavigator.maybePop()}>
          <ImageAsset name="ic_question_1" width={35} height={35} />
        </ScaleButton>
        {logic.loadStatus.get() === RequestStatus.error ? (
          <div className="vr-q-retry vr-vq-retry">{CommonCupertionButton(() => void logic.taskInfo(), { text: '加载失败,点击重试' })}</div>
        ) : null}
        {logic.recordFailed.get() ? (
          <ScaleButton className="vr-q-button vr-q-resend" scale={0.9} busy={logic.recordSending.busy} onPressed={() => void logic.record()}>
            完成
          </ScaleButton>
        ) : null}
      </div>
    </VrLandscapeFrame>
  );
});
