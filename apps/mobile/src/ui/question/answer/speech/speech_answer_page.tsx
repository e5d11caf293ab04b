/*
 * Draws the page on which a reference answer is read aloud part by part. The frame shows the
 * progress bar and one expansion panel per part; the score a part's SpeechWidget reports goes to
 * `logic.evaluated`, and a change of the observable `passed` redraws the bar. In return the frame
 * gives the logic its two ways out, the completion dialog and the pop of this route, so the logic
 * holds no navigation code. The step page at the end supplies the logic and the content of the
 * sliding panel.
 */
import { PreviewPage } from '@qelso/richedit';
import { SpUtils, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomExpansionPanelList } from '../../../../widget/custom_expansion_panel_list';
import { ImageAsset } from '../../../../widget/image_asset';
import { BadgeDecoration, scoreSpans } from '../../widget/badge_decoration';
import type { SpeechAnswerLogic } from './speech_answer_logic';
import { StepSpeechLogic } from './speech_answer_logic';
import { showSpeechComplete } from './speech_complete_dialog';
import { scoreText, speechGrade } from './speech_rules';
import { SpeechWidget } from './speech_widget';
import './speech.css';

/** The frame of both speech pages: progress, one panel per part, and a sliding panel with the question. */
export const SpeechAnswerFrame = observer(function SpeechAnswerFrame({ logic, panel, dims }: { logic: SpeechAnswerLogic; panel: ReactNode; dims: boolean }) {
  const route = useRoute();
  // The initializer runs on the first render only, so a size stored while the page is open has no
  // effect on it. Without a stored size the text is 16.
  const [fontSize] = useState(() => SpUtils.getDouble('key_question_fontsize') ?? 16);
  const [open, setOpen] = useState(false);
  // Until this effect has run, the logic's defaults apply: `complete` resolves to undefined and
  // `close` does nothing. A pop removes whatever route is on top, so `close` first checks that
  // this page is still the current one; a late call, after the page has gone, then leaves the page
  // beneath alone.
  useEffect(() => {
    logic.complete = showSpeechComplete;
    logic.close = (result) => {
      if (rootNavigator.current === route) rootNavigator.pop(result);
    };
  }, [logic, route]);
  // With no parts this is 0: the label reads 0/0 and the bar stays empty, because `fraction`
  // avoids dividing by it.
  const n = logic.parts.length;
  return (
    <div className="qs-page" data-testid="speech-page">
      <div className="qs-bar-row">
        <button type="button" className="qa-icon-btn" aria-label="关闭" onClick={() => logic.closeButton()}>
          <ImageAsset name="ic_speech_close" width={22} height={22} />
        </button>
        <div className="qs-progress" role="progressbar" aria-valuenow={logic.passed} aria-valuemax={n}>
          <div className="qs-progress-fill" style={{ width: `${logic.fraction * 100}%` }} />
          <span className="qs-progress-thumb" style={{ left: `${logic.fraction * 100}%` }}>
            <ImageAsset name="ic_speech_thumb" width={22} height={22} />
          </span>
        </div>
        <span data-testid="speech-passed">
          {logic.passed}/{n}
        </span>
      </div>
      <div className="qs-parts">
        <CustomExpansionPanelList>
          {logic.parts.map((part, i) => ({
            value: i,
            // An expanded part shows only a thin strip here, since its body receives the text
            // itself. The badge tests for undefined and null rather than truthiness, so a score of
            // 0 still gets one. A score of 85.7 gives the blue of 良 with the text 85.
            headerBuilder: (expanded: boolean) =>
              expanded ? (
                <div style={{ height: 4 }} />
              ) : (
                <div className="qs-part-head" style={{ fontSize }} data-testid="speech-part-head">
                  {part.text}
                  {part.target.speechScore !== undefined && part.target.speechScore !== null ? <BadgeDecoration badgeColor={speechGrade(part.target.speechScore).color} badgeSize={40} textSpan={scoreSpans(scoreText(part.target.speechScore), 12)} /> : null}
                </div>
              ),
            body: <SpeechWidget index={i} text={part.text} fontSize={fontSize} onEvaluated={(score, path, record) => logic.evaluated(i, score, path, record)} />,
          }))}
        </CustomExpansionPanelList>
      </div>
      {open && dims ? <div className="qs-dim" onClick={() => setOpen(false)} /> : null}
      <div className="qs-panel" style={{ height: open ? '60%' : 40 }} data-testid="speech-panel" data-open={open}>
        <button type="button" className="qs-panel-handle" aria-label={open ? '收起' : '展开'} aria-expanded={open} onClick={() => setOpen(!open)}>
          <ImageAsset name="ic_speech_pullup" width={83} height={24} />
        </button>
        {open ? <div className="qs-panel-body">{panel}</div> : null}
      </div>
    </div>
  );
});

/** `/question/answer/speech`: one interview step read aloud, text by text. */
export const SpeechAnswerPage = observer(function SpeechAnswerPage() {
  const logic = usePageLogic(StepSpeechLogic);
  const analysis = logic.process?.analysis;
  // An empty analysis counts as missing too, and the panel then falls back to the question's
  // title.
  const panel = analysis ? <PreviewPage content={analysis} physics="none" shrinkWrap /> : <div>{logic.question?.questionTitle}</div>;
  return <SpeechAnswerFrame logic={logic} panel={panel} dims />;
});

export default SpeechAnswerPage;
