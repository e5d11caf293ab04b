/*
 * Shows the item's video in landscape with the system bars hidden, and puts portrait and the bars
 * back when the page goes. The logic owns the player and decides when to stop; the page draws that
 * player and lends the logic its answer dialog.
 */
import { lockLandscape, lockPortrait, rootNavigator, setSystemBars, usePageLogic } from '@qelso/common';
import { FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import { showVideoQuestionDialog } from './student_video_question_dialog';
import { StudentVideoQuestionLogic } from './student_video_question_logic';
import '../student.css';

/** `/student/task/videoQuestion`: the item's video full screen in the kit's player, stopping at its questions. */
export const StudentVideoQuestionPage = observer(function StudentVideoQuestionPage() {
  const logic = usePageLogic(StudentVideoQuestionLogic);
  useEffect(() => {
    void lockLandscape('landscape');
    setSystemBars(false);
    // Until this is set, the logic's own `ask` resolves at once with nothing, so playback would
    // pause and go on without a dialog.
    logic.ask = (q) => showVideoQuestionDialog(q, logic.courseId());
    return () => {
      lockPortrait();
      setSystemBars(true);
    };
  }, [logic]);
  return (
    <div className="q-scaffold vq-page" data-testid="student-video-question">
      <div className="vq-screen-video" data-testid="vq-video-box">
        <FijkView player={logic.videoPlayer} panelBuilder={customFijkPanelBuilder} style={{ width: '100%', height: '100%', background: '#000' }} />
      </div>
      <button type="button" className="vq-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#ccc" />
      </button>
    </div>
  );
});
