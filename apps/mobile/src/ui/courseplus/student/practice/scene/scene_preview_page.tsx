/*
 * Draws a whole scene on one scrolling page: the stem, its attachments, then a card for each
 * sub-question with its recording and analysis where present. The page component reads the scene
 * and the load status from ScenePreviewLogic, and retry loads again. A tap on a play button goes
 * to the logic's playVoice, whose playingId comes back to the cards as the playing state.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../../widget/image_asset';
import { isSpeechQuestion } from './scene_rules';
import { ScenePreviewLogic } from './scene_preview_logic';
import { SceneAttachments } from './scene_views';

/**
 * An observer of its own, so that a change of playingId redraws the cards and not the page around
 * them.
 */
const PreviewQuestion = observer(function PreviewQuestion({ logic, question }: { logic: ScenePreviewLogic; question: SimpleQuestion }) {
  // Any isStatus other than 1, an absent one included, is labelled as a written question.
  const speech = isSpeechQuestion(question);
  // At rest playingId is null, which is not equal to an undefined id, so a question without an id
  // doesn't appear to be playing.
  const playing = logic.playingId.get() === question.id;
  return (
    <>
      <div className="scn-card" data-testid="preview-question" data-id={question.id}>
        <div className="sp-kind">
          <ImageAsset name={speech ? 'assets/images/ic_course3_24.webp' : 'assets/images/ic_course3_25.webp'} width={20} height={20} />
          <span>{speech ? '语音题' : '简答题'}</span>
          {question.manVoice ? (
            <button type="button" className="sp-play" aria-label={playing ? '暂停' : '播放'} data-playing={playing} onClick={() => void logic.playVoice(question)}>
              <svg viewBox="0 0 20 20" width="12" height="12" aria-hidden="true">
                {playing ? <path d="M5 4h3.5v12H5zM11.5 4H15v12h-3.5z" fill="#fff" /> : <path d="M6 4l10 6-10 6z" fill="#fff" />}
              </svg>
            </button>
          ) : null}
        </div>
        <div className="sc-divider" />
        <div className="sp-box">{question.simpleTitle ?? ''}</div>
      </div>
      <SceneAttachments list={question.titleAccessories} opts={{ blob: true }} />
      {question.answerAnalysis ? (
        <div className="scn-card" data-testid="preview-analysis">
          <div className="sp-name">试题解析</div>
          <div className="sc-divider" />
          <div className="sp-analysis">{question.answerAnalysis}</div>
        </div>
      ) : null}
    </>
  );
});

/** `/student/practice/scenePreview`: the whole scene on one page for a teacher; nothing is answered. */
export const ScenePreviewPage = observer(function ScenePreviewPage() {
  const logic = usePageLogic(ScenePreviewLogic);
  const scene = logic.sceneQuestion.get();
  // The scene check inside RequestScaffold is needed because its children are evaluated on each
  // render, whatever the status. During the first load the scene is null and reading its name
  // would throw.
  return (
    <div className="q-scaffold sp-page" data-testid="scene-preview">
      <div className="sp-band" />
      <div className="sp-bar">
        <CustomAppBar title="情景题" backgroundColor="transparent" elevation={0} />
      </div>
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getSceneQuestion()}>
          {scene ? (
            <div style={{ paddingTop: 10 }}>
              <div className="scn-card">
                <div className="sp-name">{scene.assemblyName ?? ''}</div>
                <div className="sc-divider" />
                <div className="sp-box">{scene.questionStem ?? ''}</div>
              </div>
              <div style={{ margin: '0 10px 10px' }}>
                <SceneAttachments list={scene.titleAccessories} opts={{ blob: true }} />
              </div>
              {(scene.simpleQuestion ?? []).map((q, i) => (
                <PreviewQuestion key={q.id ?? i} logic={logic} question={q} />
              ))}
              <div style={{ height: 30 }} />
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ScenePreviewPage;
