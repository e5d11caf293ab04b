/*
 * Draws the error-report form: a radio group for the error type, a text box with a counter, and a
 * confirm button. The inputs are controlled by the logic, so a change goes to select or setText
 * and comes back through the observer as a new render. The first type is checked from the start
 * because selected begins at 0.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RoundButton } from '../../../widget/round_button';
import { ERROR_TYPES, FEEDBACK_LIMIT, QuestionFeedbackLogic } from './question_feedback_logic';
import '../question.css';

/** `/question/feedback`: reports an error in a question. */
export const QuestionFeedbackPage = observer(function QuestionFeedbackPage() {
  const logic = usePageLogic(QuestionFeedbackLogic);
  // The length limit applies twice, as maxLength on the box and as a cut in setText; the counter
  // shows the length of the stored text.
  return (
    <div className="q-scaffold" data-testid="feedback-page">
      <CustomAppBar title="试题纠错" />
      <div className="qb-fill qb-scroll qb-feedback">
        <div className="qb-label">报错类型</div>
        <div className="qb-feedback-types" role="radiogroup" aria-label="报错类型">
          {ERROR_TYPES.map((t, i) => (
            <label key={t} className="qb-feedback-type">
              <input type="radio" name="errorType" checked={logic.selected === i} onChange={() => logic.select(i)} />
              {t}
            </label>
          ))}
        </div>
        <div className="qb-feedback-box">
          <textarea rows={10} maxLength={FEEDBACK_LIMIT} placeholder="您的耐心指点，是我们前进的动力！" value={logic.text} onChange={(e) => logic.setText(e.target.value)} aria-label="错误说明" />
          <span className="qb-feedback-counter">
            {logic.text.length}/{FEEDBACK_LIMIT}
          </span>
        </div>
        <RoundButton text="确定" busy={logic.sending.busy} onPressed={() => void logic.submit()} />
      </div>
    </div>
  );
});

export default QuestionFeedbackPage;
