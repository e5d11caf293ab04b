/*
 * Draws the topic list from its controller and asks for it again when the page becomes visible or
 * the user retries. Each row hands its whole topic entity to the info route.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVisibleAgain } from '../../../widget/use_visible_again';
import { PracticeListFrame } from '../practice_list_frame';
import { PracticeTopicTalkLogic } from './practice_topic_talk_logic';

/** "命题说话": the topics; the list is asked again whenever the topic page ends. */
export const PracticeTopicTalkPage = observer(function PracticeTopicTalkPage() {
  const logic = usePageLogic(PracticeTopicTalkLogic);
  useVisibleAgain(() => void logic.getTopicTalkList());
  // A score of 0 still counts as practised, since just null and undefined are tested. A topic
  // without an id takes its index as key.
  const rows = logic.topicList.map((t, i) => ({
    key: t.id ?? String(i),
    title: t.talkTitle ?? '',
    mark: t.myScore !== undefined && t.myScore !== null ? <span data-testid="topic-done">已练习</span> : undefined,
    route: '/mandarin/practice/topicTalk/info',
    args: t,
  }));
  return <PracticeListFrame title="命题说话" testId="practice-topic-talk" rowTestId="topic-row" status={logic.loadStatus} rows={rows} onRetry={() => void logic.getTopicTalkList()} />;
});
