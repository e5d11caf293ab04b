/*
 * Shows the question controllers of one multi-question logic side by side on a sliding track, with
 * a row of tab buttons above. A click goes to the logic's select, the index box changes, and this
 * observer renders again with another button marked and the track shifted. The logic moves the
 * index itself after the first tab's submission, and it leaves the page through the closeSheets
 * callback set here.
 */
import { asideProps, Colour, CommonTabIndicator, MyAppbar, usePageLogic, useRoute } from '@qelso/common';
import { closeOwnRoute } from '../../close_own_route';
import { observer } from 'mobx-react-lite';
import { MegagameQuestionType } from '../../megagame_question_type';
import { MegagameDrawingQuestionWidget } from './megagame_drawing_question_page';
import { MegagameMultiQuestionLogic } from './megagame_multi_question_logic';
import '../../megagame.css';

/** Keeps the keyboard out of the tab that is out of view. */

/** The photo questions of one sheet in tabs: the theme web, then the lesson plan. */
export const MegagameMultiQuestionPage = observer(function MegagameMultiQuestionPage() {
  const route = useRoute();
  const logic = usePageLogic(MegagameMultiQuestionLogic);
  // The logic's own closeSheets does nothing, so without this line the last submission would leave
  // the page open. The callback is bound to this page's route.
  logic.closeSheets = () => closeOwnRoute(route);
  const index = logic.index.get();
  // Without arguments the logic has no tabs; the count is then 0, and the shift below falls back
  // to 0 instead of dividing by zero.
  const count = logic.tabs.length;
  // The track is as wide as all tabs together, and translateX percentages refer to the track
  // itself. With two tabs it is 200% wide, and index 1 shifts it by 1 * 100 / 2 = 50%, exactly one
  // view. The question types serve as React keys for buttons and panels, so a type must not occur
  // twice in the list.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-multi-question">
      <MyAppbar title="教学活动设计" />
      <div className="mg-mtabs" role="tablist">
        {logic.questionTypeList.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="mg-mtab"
            style={{ color: i === index ? Colour.css(Colour.text) : '#333' }}
            onClick={() => logic.select(i)}
          >
            {MegagameQuestionType.getNameByType(t)}
            {i === index ? <CommonTabIndicator borderSide={{ color: Colour.css(Colour.text_4), width: 3 }} /> : null}
          </button>
        ))}
      </div>
      <div className="mg-mtabview">
        <div className="mg-mtrack" style={{ width: `${count * 100}%`, transform: `translateX(-${count ? (index * 100) / count : 0}%)` }}>
          {logic.tabs.map((tab, i) => (
            <div key={logic.questionTypeList[i]} className="mg-mtabpage" role="tabpanel" {...asideProps(i !== index)}>
              <MegagameDrawingQuestionWidget logic={tab} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default MegagameMultiQuestionPage;
