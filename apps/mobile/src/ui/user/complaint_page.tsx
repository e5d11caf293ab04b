/*
 * Binds the shared FeedbackForm to a ComplaintLogic, which fixes the opinion type to 2.
 */
import { usePageLogic } from '@qelso/common';
import { FeedbackForm } from './feedback_form';
import { ComplaintLogic } from './feedback_form_logic';

/** "举报投诉". */
export function ComplaintPage() {
  return <FeedbackForm logic={usePageLogic(ComplaintLogic)} testId="complaint-page" />;
}

export default ComplaintPage;
