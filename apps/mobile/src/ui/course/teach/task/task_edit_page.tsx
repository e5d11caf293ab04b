/*
 * Shows one question at a time and hands every change to a TaskEditLogic, whose observable boxes
 * drive the rendering. Stored questions are loaded on opening; after that the teacher writes a
 * question and either stores it and goes on, or finishes, which saves the whole list and closes
 * the page. Each new blank question raises the logic's generation, which remounts the fields.
 */
import { RequestScaffold, showSimpleBottomDialog, useRouteArgs, rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showPickerNumber } from '@qelso/common';
import { CourseQuestionViews } from '../../../course_kit/question/course_question_views';
import { StemField } from '../../../course_kit/stem_field';
import { TaskEditLogic, type EditArgs } from './task_edit_logic';
import './task.css';
import { ImageAsset } from '../../../../widget/image_asset';

/**
 * 0 to 100 in steps of one, so a score is also its own index in the picker.
 */
const SCORES = Array.from({ length: 101 }, (_, i) => i);

/** The question editor of a paper being built: one question at a time, then the paper's list. */
export const PaperEditPage = observer(function PaperEditPage({ isTask }: { isTask: boolean }) {
  const args = useRouteArgs<Omit<EditArgs, 'isTask'>>();
  const route = useRoute();
  // The initialiser runs once per mounted page, so the list and the question being written survive
  // re-renders.
  const [logic] = useState(() => new TaskEditLogic({ ...args, isTask }));
  const q = logic.question.get();
  // For an exam this returns at once; a homework shows its loading status until the stored
  // questions are in, and the retry calls the same method.
  useEffect(() => void logic.loadStored(), [logic]);
  // Picking a type starts a new blank question, so the typed stem and options are dropped; an
  // undefined result leaves the question as it is.
  const chooseType = async () => {
    NavigatorUtils.unfocus();
    const name = await showSimpleBottomDialog(logic.typeNames);
    if (name !== undefined) logic.chooseType(name);
  };
  // The picker's start index must be whole, so a score of 2.5 opens at 2.
  const chooseScore = () => void showPickerNumber([SCORES], ([i]) => logic.setScore(SCORES[i]), [Math.trunc(logic.score.get())], '选择分数');
  // Closes this page's own route once the list is saved; after a refusal or a failed request it
  // stays open, with the list kept for another try.
  const finish = async () => {
    if (await logic.finish()) rootNavigator.closePage(route);
  };
  return (
    <div className="q-scaffold tk-page" data-testid={isTask ? 'task-edit' : 'exam-edit'}>
      <CustomAppBar title={args.taskName} />
      <div className="q-scaffold-body tk-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadStored()}>
        <div className="tk-edit-head">
          <span data-testid="tk-number">第{logic.stored.get() + 1}题</span>
          <button type="button" className="tk-scheme-pick" onClick={() => void chooseType()}>
            {logic.typeName.get() ?? ''}
            <ImageAsset name="ic_arrow_down" width={12} height={12} style={{ marginLeft: 4 }} />
          </button>
          <span className="tk-spacer" />
          {logic.showsScore ? (
            <button type="button" className="tk-scheme-pick" onClick={chooseScore}>
              分数:{logic.score.get()}分
              <ImageAsset name="ic_arrow_down" width={12} height={12} style={{ marginLeft: 4 }} />
            </button>
          ) : null}
        </div>
        <StemField key={'stem' + logic.generation.get()} logic={logic} />
        <div key={'body' + logic.generation.get()} className="tk-edit-body">
          {CourseQuestionViews.edit(logic.typeName.get(), q, logic.controllers)}
        </div>
        <button type="button" className="tk-next" disabled={logic.busy} aria-busy={logic.busy || undefined} onClick={() => void logic.next()}>
          继续创建下一题
        </button>
        <button type="button" className="tk-next tk-next-outline" disabled={logic.busy} aria-busy={logic.busy || undefined} onClick={() => void finish()}>
          完成创建
        </button>
        </RequestScaffold>
      </div>
    </div>
  );
});

/** The homework paper's question editor. */
export function TaskEditPage() {
  return <PaperEditPage isTask />;
}

export default TaskEditPage;
