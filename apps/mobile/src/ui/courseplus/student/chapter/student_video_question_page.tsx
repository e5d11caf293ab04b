import { StringExtension, lockLandscape, lockPortrait, rootNavigator, setSystemBars, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import { showVideoQuestionDialog } from './student_video_question_dialog';
import { StudentVideoQuestionLogic } from './student_video_question_logic';
import '../student.css';

/** `/student/task/videoQuestion`: the item's video full screen, stopping at its questions. */
export const StudentVideoQuestionPage = observer(function StudentVideoQuestionPage() {
  const logic = usePageLogic(StudentVideoQuestionLogic);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void lockLandscape('landscape');
    setSystemBars(false);
    const v = video.current;
    logic.ask = (q) => showVideoQuestionDialog(q, logic.courseId());
    if (v) logic.player = { pause: () => v.pause(), play: () => void v.play().catch(() => undefined) };
    const tick = () => v && logic.checkQuestion(Math.trunc(v.currentTime));
    v?.addEventListener('timeupdate', tick);
    return () => {
      v?.removeEventListener('timeupdate', tick);
      v?.pause();
      logic.player = undefined;
      lockPortrait();
      setSystemBars(true);
    };
  }, [logic]);
  const path = logic.practice?.practicePath;
  return (
    <div className="q-scaffold vq-page" data-testid="student-video-question">
      <video ref={video} className="vq-video" src={path ? StringExtension.toCDN(path) : undefined} autoPlay muted={false} controls playsInline data-testid="vq-video" />
      <button type="button" className="vq-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#ccc" />
      </button>
    </div>
  );
});
