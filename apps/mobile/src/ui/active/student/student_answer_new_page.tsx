/*
 * Draws the quick-answer page in one of two states, chosen at each render by the logic's
 * showsButton. The first holds the bell, the activity name, the button and the line on the state
 * of sending; the second holds the podium and the student's result line over a curved white
 * ground. The page keeps no state of its own: a press goes to the logic, and observed changes
 * there bring the next render.
 */
import { GradientButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { RostrumWidget } from '../../../widget/rostrum_widget';
import { SendStateLine } from './send_state_line';
import { StudentAnswerNewLogic } from './student_answer_new_logic';
import './student.css';

/** `/student/answer`: the big button, then the podium and the student's own place. */
export const StudentAnswerNewPage = observer(function StudentAnswerNewPage() {
  const logic = usePageLogic(StudentAnswerNewLogic);
  const name = logic.active.activeName ?? '';
  return (
    <div className="q-scaffold st-answer-page" data-testid="student-answer">
      <CustomAppBar title="抢答" backgroundColor="transparent" elevation={0} />
      {logic.showsButton ? (
        <div className="q-scaffold-body st-answer-body">
          <div className="st-answer-card">
            <div className="st-answer-bell">
              <ImageAsset name="ic_bell" width={102} height={102} />
            </div>
            <div className="st-answer-name">{name}</div>
            <div className="st-answer-button">
              <GradientButton text="抢答" height={50} onPressed={() => void logic.answer()} />
            </div>
            <SendStateLine sender={logic.sender} />
          </div>
          <div className="st-answer-label">zov</div>
        </div>
      ) : (
        <div className="q-scaffold-body st-answer-result">
          <RostrumWidget list={logic.rankList} />
          <div className="st-answer-panel">
            <AnswerArc />
            <div className="st-answer-panel-name">{name}</div>
            <div className="st-theme st-answer-line" data-testid="answer-line">
              {logic.resultLine}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

/** The panel's white ground: its ends stand 20 above the panel, the top sagging along an arc of 1.3 × the width. */
function AnswerArc() {
  // In the 100-unit wide box a radius of 130 makes the arc sag 130 - √(130² - 50²) = 10 units,
  // which is the box's height; at a width of 400 px that is 40 px. Sweep flag 0 bends it
  // downwards. The sides run on to 10000 and the overflow is visible, so the white goes on below
  // the box.
  return (
    <div className="st-answer-arc" aria-hidden="true">
      <svg viewBox="0 0 100 10" width="100%" overflow="visible">
        <path d="M0 0 A130 130 0 0 0 100 0 L100 10000 L0 10000 Z" fill="#fff" />
      </svg>
    </div>
  );
}

export default StudentAnswerNewPage;
