/*
 * Shows a contest's voice sheet one question at a time and gives each question to the widget of
 * its kind. The page logic holds the shared state: its current index picks the question, and its
 * countdown end drives the clock in the app bar. The app bar's back button and the back guard
 * share one handler, which opens the run's submit dialog. A second page is a titled app bar alone.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { ClockIcon } from '../../../widget/clock_icon';
import { useBackGuard } from '../../../../../competition/widget/use_back_guard';
import { ExamVoiceLogic } from './exam_voice_logic';
import { VoiceDubbingWidget } from './voice_dubbing_widget';
import { VoiceEssayWidget, VoiceSyllableWidget, VoiceWordWidget } from './voice_item_widgets';
import { voiceKindOf } from './voice_rules';
import { ItemCountdown, VoiceTopicWidget } from './voice_topic_widget';
import '../../../mdgame.css';
import './voice.css';

function itemView(q: MdgameQuestionEntity): ReactNode {
  switch (voiceKindOf(q.questionType)) {
    case 'syllable':
      return <VoiceSyllableWidget question={q} />;
    case 'word':
      return <VoiceWordWidget question={q} />;
    case 'essay':
      return <VoiceEssayWidget question={q} />;
    case 'topic':
      return <VoiceTopicWidget question={q} />;
    case 'dubbing':
      return <VoiceDubbingWidget question={q} />;
    // A question type that maps to none of the five kinds leaves the item empty instead of failing
    // the page.
    default:
      return null;
  }
}

const SheetCountdown = observer(function SheetCountdown({ logic }: { logic: ExamVoiceLogic }) {
  const end = logic.countdownEnd.get();
  if (end === undefined) return null;
  return (
    <span className="md-voice-count" data-testid="md-voice-countdown">
      <ClockIcon />
      <ItemCountdown end={end} />
    </span>
  );
});

/** The voice sheet: one item at a time, never swiped; the back action always asks first. */
export const ExamVoicePage = observer(function ExamVoicePage() {
  const logic = usePageLogic(ExamVoiceLogic);
  const run = logic.run;
  const back = () => void run.showSubmitDialog(false);
  useBackGuard(back);
  // An index outside the list gives undefined, and the body then stays empty.
  const q = logic.questions[logic.currentIndex.get()];
  // The question id is the item's key, so two questions of one kind in a row get a fresh widget
  // each and carry no state over.
  return (
    <div className="q-scaffold md-voice-page" data-testid="md-voice">
      <MyAppbar title={run.getTitle()} centerTitle onBack={back} actions={[<SheetCountdown key="c" logic={logic} />]} />
      <div className="md-voice-body">{q ? <div key={q.questionId} className="md-voice-item">{itemView(q)}</div> : null}</div>
    </div>
  );
});

/** "文艺作品朗读": an app bar and no body. */
export function TopicSelectPage() {
  return (
    <div className="q-scaffold md-voice-page" data-testid="md-topic-select">
      <MyAppbar title="文艺作品朗读" centerTitle />
    </div>
  );
}
