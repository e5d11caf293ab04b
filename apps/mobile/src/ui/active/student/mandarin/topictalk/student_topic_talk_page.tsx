import { NetworkImage, RequestScaffold, StringExtension, usePageLogic } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset, MandarinColors } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { countdownText } from '../../../../question/widget/essay/essay_rules';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import '../mandarin_active.css';
import { StudentTopicTalkLogic } from './student_topic_talk_logic';

function Card({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="ma-talk-card">
      <b>
        <span style={{ color: '#518BFF', marginRight: 4 }}>●</span>
        {heading}
      </b>
      <div style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>{text ?? ''}</div>
    </div>
  );
}

/** The topic-talk activity page: the topic and its helps, the sample talks and a talk of up to three minutes. */
const StudentTopicTalkPage = observer(function StudentTopicTalkPage() {
  const logic = usePageLogic(StudentTopicTalkLogic);
  const t = logic.topic;
  const pictures = (t?.attachIds ?? '').split('|').filter((a) => a);
  const male = logic.isManVoice;
  const voiceIcon = <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />;
  const voice = (label: string, man: boolean) => <span style={{ color: male === man ? MandarinColors.main : '#999' }}>{label}</span>;
  return (
    <div className="q-scaffold" data-testid="student-mandarin-topictalk">
      <CustomAppBar title={logic.active.activeName || '命题说话'} />
      <div className="q-scaffold-body ma-body">
        <RequestScaffold status={logic.status}>
          <b style={{ display: 'block', textAlign: 'center', fontSize: 16, color: '#518BFF' }}>{t?.talkTitle ?? ''}</b>
          {pictures.map((a, i) => (
            <NetworkImage key={i} url={StringExtension.toCDN(a)} fit="contain" style={{ width: '100%' }} fallback={() => <span />} />
          ))}
          <Card heading="常见问题：" text={t?.myDesc} />
          <Card heading="关键词：" text={t?.myKeyword} />
          <Card heading="提纲：" text={t?.myOutline} />
          {t?.modelEssay ? <Card heading="范文：" text={t.modelEssay} /> : null}
        </RequestScaffold>
      </div>
      {!logic.isEnd.get() ? (
        <div style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'space-around', background: '#fff' }}>
          {logic.isRecording ? (
            <div style={{ textAlign: 'center' }}>
              <AudioVolumeWidget level={logic.volume} onStop={() => logic.onStop()} size={50} />
              <div className="ma-countdown" data-testid="topictalk-countdown">
                剩余时间:{countdownText(logic.countdown)}
              </div>
            </div>
          ) : (
            <>
              <AudioPlayWidget
                key={String(male)}
                url={male ? (t?.manVoice ?? null) : (t?.womanVoice ?? null)}
                idle={voiceIcon}
                playing={voiceIcon}
                label={
                  <span>
                    {voice('男声', true)}/{voice('女声', false)}
                  </span>
                }
                onEnd={() => logic.flipVoice()}
              />
              <button type="button" className="qv-cell" style={{ flexDirection: 'column', alignItems: 'center' }} onClick={() => void logic.startSpeech()}>
                <ImageAsset name="assets/images/ic_practice_3.webp" width={56} height={56} />
                <span>录音</span>
              </button>
              <AudioPlayWidget path={logic.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} label="回听" />
            </>
          )}
        </div>
      ) : null}
    </div>
  );
});

export default StudentTopicTalkPage;
