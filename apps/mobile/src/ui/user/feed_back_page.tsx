/*
 * Binds the shared FeedbackForm to a FeedBackLogic, which fixes the opinion type to 1.
 */
import { usePageLogic } from '@qelso/common';
import { FeedbackForm } from './feedback_form';
import { FeedBackLogic } from './feedback_form_logic';

/** "建议与反馈". */
export function FeedBackPage() {
  return <FeedbackForm logic={usePageLogic(FeedBackLogic)} testId="feedback-page" />;
}

export default FeedBackPage;
