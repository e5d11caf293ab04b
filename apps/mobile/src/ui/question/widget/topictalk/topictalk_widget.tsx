/*
 * Lays out a topic-talk question: title, pictures, help cards and, unless a result is being shown,
 * the recording bar. The logic object holds the topic, voice choice, countdown and recording, and
 * the observer wrapper redraws the view when observed values such as the countdown change. The
 * bar's buttons call back into the logic, which saves the talk and reports the answer.
 */
import { NetworkImage, StringExtension } from '@qelso/common';
import { TalkBar } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { SpeechViewProps } from '../item_reading_widget';
import { QuestionTitleWidget } from '../question_title_widget';
import { useTaggedLogic } from '../use_tagged_logic';
import { TopictalkLogic } from './topictalk_logic';

/**
 * A missing text still gives a card with its heading and an empty body.
 */
function Card({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="qv-card" style={{ boxShadow: '0 1px 4px #0001' }}>
      <b style={{ fontSize: 16 }}>
        <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true" style={{ marginRight: 4, verticalAlign: '-1px' }}>
          <rect x="1" y="1" width="14" height="14" rx="3" fill="#518BFF" />
          <path d="M4.5 5.5h7M4.5 8h7M4.5 10.5h4.5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
        </svg>
        {heading}
      </b>
      <div style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>{text ?? ''}</div>
    </div>
  );
}

/** The topic-talk view: the topic and its helps, the sample talk, and a talk of up to three minutes. */
export const TopictalkWidget = observer(function TopictalkWidget({ question, onAnswer, fontSize, showResult, showTestType }: SpeechViewProps) {
  // Set-up runs once per mount, so showing another question needs a fresh mount; the callback
  // given at that time is the one the logic keeps.
  const logic = useTaggedLogic(() => new TopictalkLogic(), question.id ?? '', (l) => l.initQuestion(question, onAnswer));
  const t = logic.topic;
  // Ids are joined by "|" and blank parts are dropped: "a||b" gives two pictures, a missing list
  // none.
  const pictures = (t?.attachIds ?? '').split('|').filter((a) => a);
  // Picks both the voice shown and its sample URL; it flips when a sample ends, so the next
  // playback uses the other voice.
  const male = logic.maleVoice;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="topictalk-view">
      <div className="qv-top">
        <div className="qv-list">
          <QuestionTitleWidget question={question} fontSize={fontSize} showTestType={showTestType} />
          <b style={{ textAlign: 'center', fontSize: 15, color: '#518BFF' }}>{t?.talkTitle}</b>
          {pictures.map((a, i) => (
            <NetworkImage key={i} url={StringExtension.toCDN(a)} fit="contain" style={{ width: "100%" }} fallback={() => <span />} />
          ))}
          <Card heading="常见问题：" text={t?.myDesc} />
          <Card heading="关键词：" text={t?.myKeyword} />
          <Card heading="提纲：" text={t?.myOutline} />
          {t?.modelEssay ? <Card heading="范文：" text={t.modelEssay} /> : null}
        </div>
      </div>
      {!showResult ? (
        <TalkBar
          isRecording={logic.isRecording}
          volume={logic.volume}
          countdown={logic.countdown}
          onStop={() => logic.onStop()}
          male={male}
          voiceUrl={male ? t?.manVoice : t?.womanVoice}
          onVoiceEnd={() => logic.flipVoice()}
          onRecord={() => void logic.startSpeech()}
          recordPath={logic.recordPath}
        />
      ) : null}
    </div>
  );
});
