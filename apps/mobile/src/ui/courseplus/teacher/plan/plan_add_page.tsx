/*
 * Collects the two parts of a new teaching plan: a chapter chosen on another page, then a file
 * that PlanAddLogic picks and uploads. The chapter lives in the logic's observable, so choosing
 * one renders its name here. Order matters: without a chapter, pickPlan shows a toast and stops.
 * After a successful upload the logic closes the page with the plan as its result.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PlanAddLogic } from './plan_add_logic';
import '../../courseplus.css';
import './plan.css';

/** "添加教案": a chapter, then the file. */
export const PlanAddPage = observer(function PlanAddPage() {
  const logic = usePageLogic(PlanAddLogic);
  const chapter = logic.chapter.get();
  const choose = async () => {
    const c = await rootNavigator.push('/teacher/plan/selectChapter', { course: logic.course });
    // Leaving the chooser without a choice yields no ChapterEntity, so the chapter chosen earlier
    // stays.
    if (c instanceof ChapterEntity) logic.updateChapter(c);
  };
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-add">
      <CustomAppBar title="添加教案" />
      <button type="button" className="cp-card cp-list-tile" onClick={() => void choose()}>
        <span className="cp-ellipsis">{chapter?.courseChapter?.chapterName ?? '请选择章节'}</span>
        <ImageAsset name="ic_arrow_right" width={18} height={18} />
      </button>
      <button type="button" className="cp-wide-btn" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }} disabled={logic.picking.busy} aria-disabled={logic.picking.busy || undefined} aria-busy={logic.picking.busy || undefined} onClick={() => void logic.pickPlan()}>
        <ImageAsset name="ic_add" width={18} height={18} color="#fff" />
        选择教案
      </button>
    </div>
  );
});
