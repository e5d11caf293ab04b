/*
 * Two pages over the question-video controllers. The student page only passes its controller's cue
 * and address to the full-screen player, which does the stopping. The preview page renders the
 * controller's own player above a list of question cards, each with its time and its answer shown,
 * and redraws as the observables for status, list and length change.
 */
import { CustomDateUtils, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { QuestionTypeManager } from '../../../../../data/dict/question_type_manager';
import { ImageAsset } from '../../../../../widget/image_asset';
import { VQView } from '../../../video_question/vq_view';
import { showSecond } from '../../chapter/student_video_question_logic';
import { QuestionVideoLogic, QuestionVideoPreviewLogic } from './question_video_logic';
import { QuestionVideoScreen } from './question_video_screen';
import './question_video.css';

/** `/student/practice/questionVideo`: the item's video full screen, stopping at its questions. */
export const QuestionVideoPage = observer(function QuestionVideoPage() {
  const logic = usePageLogic(QuestionVideoLogic);
  // The screen creates and releases its own player; the cue reaches it only through the handle the
  // screen puts on it.
  return <QuestionVideoScreen cue={logic.cue} src={logic.videoSrc} testId="practice-question-video" />;
});

const mmss = (s: number | undefined) => CustomDateUtils.second2ExamTime(s, { colon: true });

/** `/student/practice/questionVideoPreview`: the video, then every question at its time with its answer. */
export const QuestionVideoPreviewPage = observer(function QuestionVideoPreviewPage() {
  const logic = usePageLogic(QuestionVideoPreviewLogic);
  // Read during render so that the observer redraws the cards' times once the player reports the
  // length.
  const duration = logic.duration.get();
  return (
    <div className="q-scaffold qvp-page" data-testid="question-video-preview" style={{ position: 'relative' }}>
      <button type="button" className="qvp-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={18} height={18} color="#fff" />
      </button>
      <div className="qvp-strip" />
      <div className="qvp-video" data-testid="vq-video-box">
        <FijkView player={logic.player} panelBuilder={customFijkPanelBuilder} style={{ width: '100%', height: '100%', background: '#000' }} />
      </div>
      <div className="qvp-list">
        <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
          {logic.questionList.map((q, i) => {
            // Compared with undefined rather than tested for truth, because second 0 is a valid
            // time; only a question without a usable time shows dashes.
            const at = showSecond(q.showTime);
            return (
              <div key={q.id ?? i} className="qvp-card" data-testid="qvp-card">
                <div className="qvp-time" data-testid="qvp-time">
                  {(at === undefined ? '--:--' : mmss(at)) + ' / ' + mmss(duration)}
                </div>
                <VQView question={q} deriveId={QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '')} showResult preview />
              </div>
            );
          })}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default QuestionVideoPage;
