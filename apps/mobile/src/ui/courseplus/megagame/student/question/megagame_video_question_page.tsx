/*
 * Connects the video question logic to the screen: it supplies the camera route, the upload
 * dialog, the end notice and the closing of the page, and draws the question with the recorded
 * video. A recording flows from the action button through recordVideo into the first answer item,
 * which is read back here for display. The countdown reports its ticks and its end to the logic,
 * which decides when the answering is really over.
 */
import { MyAppbar, rootNavigator, usePageLogic, useRoute, useRouteArgs } from '@qelso/common';
import { closeOwnRoute } from '../../close_own_route';
import { MegagameBarCountdown } from '../megagame_countdown';
import { observer } from 'mobx-react-lite';
import { showUploadVideoDialog } from '../../../../../widget/upload_video_dialog';
import { MegagameQuestionType } from '../../megagame_question_type';
import { MegagameResourceWidget } from '../../megagame_resource_widget';
import type { MegagameQuestionArgs } from './megagame_drawing_question_logic';
import { MegagameQuestionFrame, showNotice } from './megagame_drawing_question_page';
import { MegagameVideoQuestionLogic } from './megagame_video_question_logic';
import '../../megagame.css';

/** The video question page: the question, the recorded video, "提交" and "录制视频". */
export const MegagameVideoQuestionPage = observer(function MegagameVideoQuestionPage() {
  const args = useRouteArgs<MegagameQuestionArgs>();
  const route = useRoute();
  const logic = usePageLogic(MegagameVideoQuestionLogic);
  // Set on every render and bound to this page's own route, so a submission closes this page.
  logic.onSubmitted = () => closeOwnRoute(route);
  // Assigned only while unset, so later renders keep the same functions. The recording route
  // yields the file's path, or undefined when nothing was recorded, which recordVideo reports as
  // cancelled.
  logic.capture ??= { record: () => rootNavigator.push<string>('/student/megagame/recordVideo'), upload: (path) => showUploadVideoDialog(path) };
  // The order lies in megagameEnd: close runs only after the promise of the notice has resolved.
  logic.ending ??= { notice: () => showNotice('该项比赛已结束'), close: () => closeOwnRoute(route) };
  // addAnswerVideo writes the URL into the existing answer item and then calls changed(). Reading
  // version subscribes this observer to it, so the page does not rely on the question box being
  // replaced.
  logic.version.get();
  const q = logic.question.get();
  const video = q?.answerList?.[0]?.accessory;
  const end = logic.endTime.get();
  // No countdown is shown until an end time is known. The end time is also the key, so a changed
  // one mounts a fresh countdown instead of continuing the old. Its end may come during a capture;
  // megagameEnd then holds back, and recordVideo calls it again afterwards.
  const countdown = end !== undefined ? <MegagameBarCountdown key={end} endTime={end} onEnd={() => logic.megagameEnd()} onTick={(ms) => logic.remainingTime(ms)} /> : null;
  // The video's address is the key of its widget, so a new recording replaces the player rather
  // than reusing the one built for the old file.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-video-question">
      <MyAppbar title={MegagameQuestionType.getNameByType(args.questionType)} actions={countdown ? [<span key="c">{countdown}</span>] : []} />
      <MegagameQuestionFrame logic={logic} help="录制视频系统请使用横屏录制，重新录制视频将替换掉原视频" helpLabel="录制说明" action="录制视频" onAction={() => void logic.recordVideo()}>
        {video ? (
          <div data-testid="mg-answer-video">
            <MegagameResourceWidget key={video} address={video} />
          </div>
        ) : null}
      </MegagameQuestionFrame>
    </div>
  );
});

export default MegagameVideoQuestionPage;
