/*
 * Shows the topic with its pictures and help texts above a bar for recording a talk and playing
 * the sample voices. The page only reads the controller and forwards taps; the countdown, the
 * one-minute minimum and saving are decided there. The bar sits outside the request scaffold, so
 * it doesn't depend on the load status, and it disappears once the activity has ended. When a
 * sample voice finishes, the controller flips the voice, which also switches the URL the bar is
 * given.
 */
import { NetworkImage, RequestScaffold, StringExtension, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../../../widget/image_asset';
import { TalkBar } from '@qelso/mandarin';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import '../mandarin_active.css';
import { StudentTopicTalkLogic } from './student_topic_talk_logic';

/**
 * A missing text leaves the heading over an empty body; line breaks inside the text are kept by
 * pre-wrap.
 */
function Card({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="ma-talk-card">
      <b>
        <ImageAsset name="ic_practice_12" width={16} height={16} style={{ marginRight: 4, verticalAlign: '-2px' }} />
        {heading}
      </b>
      <div style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>{text ?? ''}</div>
    </div>
  );
}

/** The topic-talk activity page: the topic and its helps, the sample talks and a talk of up to three minutes. */
const StudentTopicTalkPage = observer(function StudentTopicTalkPage() {
  const logic = usePageLogic(StudentTopicTalkLogic);
  // Null until the controller's onInit has run, and afterwards too if the practice has no topic,
  // so each read below must allow for it.
  const t = logic.topic;
  // Ids are joined by a bar, and empty pieces are dropped: "a||b" gives a and b, and no ids give
  // no pictures.
  const pictures = (t?.attachIds ?? '').split('|').filter((a) => a);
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
        <TalkBar
          isRecording={logic.isRecording}
          volume={logic.volume}
          countdown={logic.countdown}
          onStop={() => logic.onStop()}
          male={logic.isManVoice}
          voiceUrl={logic.isManVoice ? t?.manVoice : t?.womanVoice}
          onVoiceEnd={() => logic.flipVoice()}
          onRecord={() => void logic.startSpeech()}
          recordPath={logic.recordPath}
        />
      ) : null}
    </div>
  );
});

export default StudentTopicTalkPage;
