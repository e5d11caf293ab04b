/*
 * Shows one shared course under a strip of tabs, with an import button below when
 * canImportCourse() allows it. CollegeCourseInfoLogic holds the course, the tab index and the
 * blocs of the question, homework and test-paper tabs. A tap on a tab and a sideways swipe both
 * end in selectTab(), and the page then renders the view for the new index. Those three blocs live
 * in the logic, so their lists outlast a tab change, while the material view gets only ids and
 * builds its own holder.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RoundButton } from '../../../widget/round_button';
import { CollegeChapterWidget } from './college_chapter_widget';
import { canImportCourse } from '../college_logic';
import { COLLEGE_TABS, CollegeCourseInfoLogic } from './college_course_info_logic';
import { CollegeMaterialWidget } from './college_material_widget';
import { CollegePastWidget } from './college_past_widget';
import { CollegeQuestionWidget } from './college_question_widget';
import { CollegeTaskWidget } from './college_task_widget';
import './college_course_info.css';

/** Only the shown tab's view exists: one dropped while another shows is created anew when it returns. */
function TabView({ logic }: { logic: CollegeCourseInfoLogic }) {
  // TabView is no observer itself; it follows the index because the page reads tabIndex for the
  // strip and renders this view again with it.
  const c = logic.course;
  switch (logic.tabIndex) {
    case 0:
      return <CollegeChapterWidget course={c} />;
    case 1:
      return <CollegeMaterialWidget id={c.id ?? ''} courseId={c.courseId} />;
    case 2:
      return <CollegeQuestionWidget bloc={logic.questionBloc} />;
    case 3:
      return <CollegeTaskWidget bloc={logic.taskBloc} />;
    default:
      return <CollegePastWidget bloc={logic.pastBloc} />;
  }
}

/** `/college/courseInfo`: a shared course read-only in five tabs, with the import under them. */
export const CollegeCourseInfoPage = observer(function CollegeCourseInfoPage() {
  const logic = usePageLogic(CollegeCourseInfoLogic);
  // Where the current gesture began, in client coordinates; undefined between gestures. A ref,
  // since moving it needs no render.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipeEnd = (x: number, y: number) => {
    const s = start.current;
    // Cleared before any check, so an end without a fresh start, such as a mouse released here but
    // pressed elsewhere, does nothing.
    start.current = undefined;
    if (!s) return;
    const dx = x - s.x;
    const dy = y - s.y;
    // Counts only a move of more than 60 px that is clearly sideways. From (200, 100) to (120,
    // 130), dx is -80 and dy 30: 80 > 60 and 80 > 45, so the next tab opens. With dy 60 the bound
    // is 90 and the move stays a scroll.
    if (Math.abs(dx) > 60 && Math.abs(dx) > 1.5 * Math.abs(dy)) logic.selectTab(logic.tabIndex + (dx < 0 ? 1 : -1));
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    // A lifted finger is no longer in touches, only in changedTouches.
    const t = e.changedTouches[0];
    if (t) swipeEnd(t.clientX, t.clientY);
  };
  // a mouse drag across the tab view swipes like a finger
  const onPointerDown = (e: PointerEvent) => {
    // Touches raise pointer events too; without the mouse check a finger's swipe would run through
    // both pairs of handlers.
    if (e.pointerType === 'mouse' && e.button === 0) start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') swipeEnd(e.clientX, e.clientY);
  };
  return (
    <div className="q-scaffold" data-testid="college-course-info">
      <CustomAppBar title={logic.course.courseName ?? ''} />
      <div className="q-ctabs" role="tablist">
        {COLLEGE_TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === logic.tabIndex} className={'q-ctab' + (i === logic.tabIndex ? ' is-on' : '')} onClick={() => logic.selectTab(i)}>
            {title}
          </button>
        ))}
      </div>
      <div className="q-ctabs-view" role="tabpanel" aria-label={COLLEGE_TABS[logic.tabIndex]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <TabView logic={logic} />
      </div>
      {canImportCourse() ? (
        <div className="q-cinfo-bottom">
          <RoundButton text="导入" width={200} height={36} radius={18} fontSize={15} onPressed={() => void rootNavigator.push('/college/new', { course: logic.course })} />
        </div>
      ) : null}
    </div>
  );
});
