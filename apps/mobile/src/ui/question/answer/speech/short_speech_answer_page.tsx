/*
 * Joins ShortSpeechLogic to the speech frame shared with the other speech page, giving it the
 * question's title as its panel once there is a question.
 */
import { SpUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuestionTitleWidget } from '../../widget/question_title_widget';
import { ShortSpeechLogic } from './speech_answer_logic';
import { SpeechAnswerFrame } from './speech_answer_page';

/** `/question/answer/shortSpeech`: a short-answer question read aloud, option by option. */
export const ShortSpeechAnswerPage = observer(function ShortSpeechAnswerPage() {
  const logic = usePageLogic(ShortSpeechLogic);
  // Read when the page is created, with 16 if nothing is stored; a later change does not reach an
  // open page.
  const [fontSize] = useState(() => SpUtils.getDouble('key_question_fontsize') ?? 16);
  const panel = logic.question ? <QuestionTitleWidget question={logic.question} fontSize={fontSize} showTestType={false} /> : null;
  return <SpeechAnswerFrame logic={logic} panel={panel} dims={false} />;
});

export default ShortSpeechAnswerPage;
