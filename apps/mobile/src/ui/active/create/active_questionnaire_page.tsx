/*
 * Opens the shared practice editor with a logic bound to the questionnaire's type and stored
 * fields, and adds no behaviour of its own.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ActiveQuestionnaireLogic } from './active_practice_logic';
import { PracticeEditor } from './active_practice_page';

/** "问卷": the practice editor for a questionnaire. */
export const ActiveQuestionnairePage = observer(function ActiveQuestionnairePage() {
  return <PracticeEditor logic={usePageLogic(ActiveQuestionnaireLogic)} />;
});

export default ActiveQuestionnairePage;
