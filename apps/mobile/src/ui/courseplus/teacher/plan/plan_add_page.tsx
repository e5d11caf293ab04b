import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PlanAddLogic } from './plan_add_logic';
import '../../courseplus.css';
import './plan.css';

/** "添加教案": a chapter, then the file. */
export const PlanAddPage = observer(function PlanAddPage() {
  const logic = usePageLogic(PlanAddLogic);
  const chapter = logic.chapter.get();
  const choose = async () => {
    const c = await rootNavigator.push('/teacher/plan/selectChapter');
    if (c instanceof ChapterEntity) logic.updateChapter(c);
  };
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-add">
      <CustomAppBar title="添加教案" />
      <button type="button" className="cp-card cp-list-tile" onClick={() => void choose()}>
        <span className="cp-ellipsis">{chapter?.courseChapter?.chapterName ?? '请选择章节'}</span>
        <span aria-hidden="true">›</span>
      </button>
      <button type="button" className="cp-wide-btn" onClick={() => void logic.pickPlan()}>
        ＋ 选择教案
      </button>
    </div>
  );
});
