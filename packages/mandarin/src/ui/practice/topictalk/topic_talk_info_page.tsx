/*
 * Shows one topic with its pictures and hints above the talk bar. The page holds no state of its
 * own: presses and the end of a reading go to the controller, whose observable fields bring the
 * countdown, voice and saving state back into the bar.
 */
import { MyAppbar, NetworkImage, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { serviceUrl } from '../../../utils/practice_rules';
import { ImageAsset } from '../../../widget/image_asset';
import { TalkBar } from '../../../widget/talk_bar';
import '../practice.css';
import './topic_talk.css';
import { TopicTalkInfoLogic } from './topic_talk_info_logic';

/**
 * A hint without text still shows its heading over an empty line; the model essay avoids that by
 * being left out by its caller when empty.
 */
function Hint({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="m-talk-hint">
      <b>
        <ImageAsset name="assets/images/ic_practice_12.webp" width={16} height={16} />
        {heading}
      </b>
      <div>{text ?? ''}</div>
    </div>
  );
}

/** A topic with its hints; a talk of up to three minutes is recognised, scored and reported. */
export const TopicTalkInfoPage = observer(function TopicTalkInfoPage() {
  const logic = usePageLogic(TopicTalkInfoLogic);
  const t = logic.topic;
  // The ids come as one string parted by "|", so "a|b" gives two addresses. An absent value still
  // splits into one empty piece, which is why the addresses are filtered after the mapping and not
  // before.
  const pictures = (t.attachIds ?? '')
    .split('|')
    .map((a) => serviceUrl(a))
    .filter((a): a is string => !!a);
  // The flag picks the reading offered next. It flips each time a reading ends, so the man's and
  // the woman's voice take turns.
  const man = logic.isManVoice;
  const voice = man ? t.manVoice : t.womanVoice;
  return (
    <div className="m-practice" data-testid="topic-talk-info">
      <MyAppbar title="命题说话" backgroundColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getTopicTalkInfo()}>
          <div className="m-talk-body">
            <b className="m-talk-title">{t.talkTitle ?? ''}</b>
            {pictures.map((p, i) => (
              <NetworkImage key={i} url={p} fit="contain" style={{ width: '100%' }} fallback={() => <span />} />
            ))}
            <Hint heading="常见问题：" text={t.myDesc} />
            <Hint heading="关键词：" text={t.myKeyword} />
            <Hint heading="提纲：" text={t.myOutline} />
            {t.modelEssay ? <Hint heading="范文：" text={t.modelEssay} /> : null}
          </div>
          <TalkBar
            isRecording={logic.isRecording}
            volume={logic.volume}
            countdown={logic.countdown}
            onStop={() => logic.onStop()}
            male={man}
            voiceUrl={serviceUrl(voice)}
            onVoiceEnd={() => logic.flipVoice()}
            onRecord={() => void logic.startSpeech()}
            recordPath={logic.recordPath}
            saving={logic.saving.busy}
          />
        </RequestScaffold>
      </div>
    </div>
  );
});
