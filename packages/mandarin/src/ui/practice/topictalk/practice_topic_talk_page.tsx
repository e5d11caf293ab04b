import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { useVisibleAgain } from '../../../widget/use_visible_again';
import '../practice.css';
import { PracticeTopicTalkLogic } from './practice_topic_talk_logic';

/** "命题说话": the topics; the list is asked again whenever the topic page ends. */
export const PracticeTopicTalkPage = observer(function PracticeTopicTalkPage() {
  const logic = usePageLogic(PracticeTopicTalkLogic);
  useVisibleAgain(() => void logic.getTopicTalkList());
  return (
    <div className="m-list-page" data-testid="practice-topic-talk">
      <MyAppbar title="命题说话" backgroundColor="#fff" />
      <div className="m-list-head">命题说话</div>
      <div className="m-list-body">
        <RequestScaffold status={logic.loadStatus}>
          {logic.topicList.map((t, i) => (
            <button key={t.id ?? i} type="button" className="m-list-card" data-testid="topic-row" onClick={() => void rootNavigator.push('/mandarin/practice/topicTalk/info', t)}>
              <ImageAsset name="assets/images/ic_practice_7.webp" width={20} height={20} />
              <b>{t.talkTitle ?? ''}</b>
              {t.myScore !== undefined && t.myScore !== null ? <span data-testid="topic-done">已练习</span> : null}
            </button>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
