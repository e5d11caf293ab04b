/*
 * Draws the question editor shared by practices and questionnaires, and the page that opens it for
 * a practice. The editor takes any ActivePracticeLogic, reads kind, points and question from it,
 * and sends choices back through `selectKind` and `setPoints`. The surrounding frame, settings and
 * save row receive the same logic.
 */
import { showSimpleBottomDialog, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageAsset } from '../../../widget/image_asset';
import { showPicker } from '@qelso/common';
import { CourseQuestionViews } from '../../course_kit/question/course_question_views';
import { StemField } from '../../course_kit/stem_field';
import { CreateScaffold, SaveRow, Settings } from '../widget/create_frame';
import { ActivePracticeEditLogic, type ActivePracticeLogic } from './active_practice_logic';

/**
 * '1' to '10'; the entry at index i stands for i + 1 points.
 */
const POINTS = Array.from({ length: 10 }, (_, i) => String(i + 1));

/** The editor of an in-class practice or a questionnaire: kind, points, stem, options, settings. */
export const PracticeEditor = observer(function PracticeEditor({ logic }: { logic: ActivePracticeLogic }) {
  // Read only to subscribe: a change of the version draws the editor again with the activity's
  // current fields.
  logic.version.get();
  const selectTopicType = async () => {
    NavigatorUtils.unfocus();
    const name = await showSimpleBottomDialog(logic.kindNames);
    // No name means nothing was chosen, so the question in progress stays.
    if (name === undefined) return;
    // any choice, the shown kind too, starts a blank question of that kind
    logic.selectKind(name);
  };
  const choosePoints = () => {
    // 5 points are found at index 4, and the picker opens there. Unset points or a value outside 1
    // to 10 give -1, and it opens at the first entry.
    const at = POINTS.indexOf(String(logic.activity.rewardPoint ?? ''));
    void showPicker(([i]) => logic.setPoints(Number(POINTS[i])), POINTS, '选择分数', { selecteds: [at < 0 ? 0 : at] });
  };
  // Part of the keys below: a new number remounts the stem and option fields, dropping any state
  // kept from the previous question. The prefixes 's' and 'o' keep the two sibling keys apart.
  const g = logic.generation.get();
  return (
    <CreateScaffold logic={logic}>
      <div className="ac-head-row">
        <button type="button" className="ac-head-pick" data-testid="ac-kind" onClick={() => void selectTopicType()}>
          {logic.kindName.get() ?? ''}
          <ImageAsset name="ic_arrow_down" width={12} height={12} />
        </button>
        <span>
          答对得分
          <button type="button" className="ac-head-pick" data-testid="ac-points" onClick={choosePoints}>
            {logic.activity.rewardPoint ?? ''}分
            <ImageAsset name="ic_arrow_down" width={12} height={12} />
          </button>
        </span>
      </div>
      <StemField key={'s' + g} logic={logic} className="ac-topic-field" />
      <div key={'o' + g}>{logic.kindCode === undefined ? null : CourseQuestionViews.edit(logic.kindName.get(), logic.question.get(), logic.controllers)}</div>
      <Settings logic={logic} />
      <SaveRow logic={logic} withSend />
    </CreateScaffold>
  );
});

/** "随堂练习". */
export const ActivePracticePage = observer(function ActivePracticePage() {
  return <PracticeEditor logic={usePageLogic(ActivePracticeEditLogic)} />;
});

export default ActivePracticePage;
