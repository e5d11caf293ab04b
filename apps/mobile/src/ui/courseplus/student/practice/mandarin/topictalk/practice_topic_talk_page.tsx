/*
 * Shows the topic, its pictures and guidance cards above a row of voice and recording controls.
 * The controller fills the topic in onInit, and the scaffold follows its status until then. While
 * a talk is recorded, the row shows the volume and the time left; otherwise it offers the model
 * voice, the record button and playback of the last take. Once a talk is stored, the controller
 * replaces this page with the report if it is still on top.
 */
import { MyAppbar, NetworkImage, RequestScaffold, StringExtension, usePageLogic } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { countdownText } from '@qelso/mandarin';
import { MISSING_COURSE } from '../practice_args';
import { PracticeTopicTalkLogic } from './practice_topic_talk_logic';
import '../../../../../question/widget/question_views.css';

/**
 * A missing text still draws the card with its heading and an empty body, so a caller that wants
 * no card must leave it out itself, as the model essay does. The pre-wrap style keeps the line
 * breaks of the text.
 */
function Card({ heading, text, testId }: { heading: string; text?: string; testId: string }) {
  return (
    <div className="qv-card" data-testid={testId} style={{ margin: '0 16px 12px' }}>
      <b style={{ fontSize: 16 }}>
        <span style={{ color: '#518BFF', marginRight: 4 }}>●</span>
        {heading}
      </b>
      <div style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>{text ?? ''}</div>
    </div>
  );
}

/**
 * The player gets this same picture for idle and playing, so it tells which voice is selected, not
 * whether it is sounding.
 */
const voiceIcon = (male: boolean) => <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />;

/** The topic of a talk with its guidance, and a talk of up to three minutes. */
const PracticeTopicTalkPage = observer(function PracticeTopicTalkPage() {
  const logic = usePageLogic(PracticeTopicTalkLogic);
  // Null before onInit has set it, and also afterwards if the item carries no topic talk, hence
  // the optional access below.
  const t = logic.topic;
  // Attachment ids come joined by "|". Splitting an empty string gives one empty entry, and "a||b"
  // gives three, so the filter drops the blanks: the first yields no picture, the second two.
  // Without it a blank id would be turned into an image address.
  const pictures = (t?.attachIds ?? '').split('|').filter((a) => a);
  // Also serves as the key of the voice player: when it changes, React mounts a new player with
  // the other recording instead of keeping the old one's state.
  const male = logic.maleVoice;
  // Colours a label only if it names the selected voice. With male true, the label passed true
  // turns green and the one passed false stays grey; with male false, the second turns orange.
  const voice = (label: string, man: boolean) => <span style={{ color: male === man ? (man ? '#28C791' : '#FF6400') : '#333333' }}>{label}</span>;
  // A preview drops the whole control row, so no talk can be started from it. The record button is
  // disabled while a save is out, and startSpeech repeats that check itself. The default title
  // applies only to an absent name, not to an empty one.
  return (
    <div className="q-scaffold" style={{ background: '#F5F6F8' }}>
      <MyAppbar title={logic.practice.practiceName ?? '命题说话'} backgroundColor="#fff" />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status} errorText={logic.missingCourse ? MISSING_COURSE : undefined}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <b style={{ display: 'block', textAlign: 'center', fontSize: 15, color: '#518BFF', margin: 16 }}>{t?.talkTitle}</b>
              {pictures.map((a, i) => (
                <NetworkImage key={i} url={StringExtension.toCDN(a)} fit="contain" style={{ width: '100%' }} fallback={() => <span />} />
              ))}
              <Card testId="topic-question" heading="常见问题：" text={t?.myDesc} />
              <Card testId="topic-keyword" heading="关键词：" text={t?.myKeyword} />
              <Card testId="topic-outline" heading="提纲：" text={t?.myOutline} />
              {t?.modelEssay ? <Card testId="topic-model" heading="范文：" text={t.modelEssay} /> : null}
            </div>
            {!logic.isPreview ? (
              <div style={{ height: 100, margin: 20, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
                {logic.isRecording ? (
                  <div style={{ textAlign: 'center' }}>
                    <AudioVolumeWidget level={logic.volume} onStop={() => logic.onStop()} size={50} />
                    <div data-testid="topictalk-countdown" style={{ color: '#97979F', fontSize: 12 }}>
                      剩余时间:{countdownText(logic.countdown)}
                    </div>
                  </div>
                ) : (
                  <>
                    <AudioPlayWidget
                      key={String(male)}
                      url={male ? t?.manVoice : t?.womanVoice}
                      idle={voiceIcon(male)}
                      playing={voiceIcon(male)}
                      label={
                        <span>
                          {voice('男声', true)}/{voice('女声', false)}
                        </span>
                      }
                      onEnd={() => logic.flipVoice()}
                    />
                    <button type="button" className="qv-cell" style={{ flexDirection: 'column', alignItems: 'center' }} disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.startSpeech()}>
                      <ImageAsset name="assets/images/ic_practice_3.webp" width={50} height={50} />
                      <span>录音</span>
                    </button>
                    <AudioPlayWidget path={logic.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} label="回听" />
                  </>
                )}
              </div>
            ) : null}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PracticeTopicTalkPage;
