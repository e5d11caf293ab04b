import { NetworkImage, StringExtension } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset, MandarinColors } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { countdownText } from '../essay/essay_rules';
import type { SpeechViewProps } from '../item_reading_widget';
import { QuestionTitleWidget } from '../question_title_widget';
import { useTaggedLogic } from '../use_tagged_logic';
import { TopictalkLogic } from './topictalk_logic';

function Card({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="qv-card" style={{ boxShadow: '0 1px 4px #0001' }}>
      <b style={{ fontSize: 16 }}>
        <span style={{ color: '#518BFF', marginRight: 4 }}>●</span>
        {heading}
      </b>
      <div style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>{text ?? ''}</div>
    </div>
  );
}

/** The bar under a topic: the level and countdown while talking, else the sample talk, the record control and the replay. */
export function TalkBar(props: {
  isRecording: boolean;
  volume: number;
  countdown: number;
  onStop: () => void;
  male: boolean;
  voiceUrl: string | undefined;
  onVoiceEnd: () => void;
  onRecord: () => void;
  recordPath: string | null;
}) {
  const { male } = props;
  const voice = (label: string, man: boolean) => <span style={{ color: male === man ? MandarinColors.main : '#999' }}>{label}</span>;
  const voiceIcon = <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />;
  return (
    <div style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'space-around', background: '#fff' }}>
      {props.isRecording ? (
        <div style={{ textAlign: 'center' }}>
          <AudioVolumeWidget level={props.volume} onStop={props.onStop} size={50} />
          <div data-testid="topictalk-countdown" style={{ color: '#999', fontSize: 12 }}>
            剩余时间:{countdownText(props.countdown)}
          </div>
        </div>
      ) : (
        <>
          <AudioPlayWidget
            key={String(male)}
            url={props.voiceUrl}
            idle={voiceIcon}
            playing={voiceIcon}
            label={
              <span>
                {voice('男声', true)}/{voice('女声', false)}
              </span>
            }
            onEnd={props.onVoiceEnd}
          />
          <button type="button" className="qv-cell" style={{ flexDirection: 'column', alignItems: 'center' }} onClick={props.onRecord}>
            <ImageAsset name="assets/images/ic_practice_3.webp" width={56} height={56} />
            <span>录音</span>
          </button>
          <AudioPlayWidget path={props.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} label="回听" />
        </>
      )}
    </div>
  );
}

/** The topic-talk view: the topic and its helps, the sample talk, and a talk of up to three minutes. */
export const TopictalkWidget = observer(function TopictalkWidget({ question, onAnswer, fontSize, showResult, showTestType }: SpeechViewProps) {
  const logic = useTaggedLogic(() => new TopictalkLogic(), question.id ?? '', (l) => l.initQuestion(question, onAnswer));
  const t = logic.topic;
  const pictures = (t?.attachIds ?? '').split('|').filter((a) => a);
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
