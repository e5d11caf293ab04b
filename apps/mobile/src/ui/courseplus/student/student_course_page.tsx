/*
 * Draws a course home from one StudentCourseLogic, which the page gets through usePageLogic and
 * hands to Header and Grid. Both are observers, so the figures, the organisation chip and the grid
 * redraw when the values they read from the logic change. The page also ties study recording to
 * its own life: it starts on mount and on app resume, and stops when the app turns inactive or
 * paused and when the page goes away. StudentEntry is exported because the page of further entries
 * draws the same cell in its wide form.
 */
import { AppLifecycle, AppLifecycleState, FadeAnimation, RequestScaffold, RequestStatus, rootNavigator, useRoute, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { StudyCourseRecordManager } from '../../../manager/study_course_record_manager';
import { UserManager } from '../../../manager/user_manager';
import { NetUtils } from '../../../net/net_utils';
import { routeObserver } from '../../../routers/my_route_observer';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { studyChapterPage } from '../../course/study/study_course_new_page';
import { STUDY_CHAPTER_PAGE } from '../../course/study/study_course_new_logic';
import type { ToolEntry } from '../teacher/teacher_course_tools';
import { StudentCourseLogic } from './student_course_logic';
import './student.css';

/** One grid cell: the icon above the name; the whole cell runs the entry. */
export function StudentEntry({ entry, wide }: { entry: ToolEntry; wide?: boolean }) {
  return (
    <button type="button" className={wide ? 'sc-more-card' : 'sc-entry'} onClick={entry.onTap} data-testid="sc-entry">
      <ImageAsset name={entry.icon} width={wide ? 44 : 32} height={wide ? 44 : 32} />
      <span className="sc-entry-name">{entry.name}</span>
    </button>
  );
}

/**
 * The element depends on onTap: with a handler the figure is a real button, without one a plain
 * div, so a figure that leads nowhere takes no focus. Both share one body and one test id. The
 * unit is left out when absent, as for the task count.
 */
function Figure({ value, unit, caption, onTap }: { value: string; unit?: string; caption: React.ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className="sc-figure-value">
        {value}
        {unit ? <small>{unit}</small> : null}
      </span>
      <span className="sc-figure-caption">{caption}</span>
    </>
  );
  // Tests find both forms by the same test id, so the class and id must stay equal in the two
  // branches.
  return onTap ? (
    <button type="button" className="sc-figure" onClick={onTap} data-testid="sc-figure">
      {body}
    </button>
  ) : (
    <div className="sc-figure" data-testid="sc-figure">
      {body}
    </div>
  );
}

/**
 * Reads the observables with get() inside the render, which is what makes the observer redraw this
 * part alone when the study time, score or task count changes. A course without pcAvatar gets the
 * bundled portrait, and the dark layer over the banner is dropped only when systemPicture is
 * exactly 1.
 */
const Header = observer(function Header({ logic }: { logic: StudentCourseLogic }) {
  const c = logic.course;
  return (
    <div className="sc-header">
      <div className="sc-banner">
        {ImageLoader(c.picturePath, { className: 'sc-banner-img' })}
        {c.systemPicture === 1 ? null : <div className="sc-banner-dark" />}
        <button type="button" className="sc-platform" onClick={() => void rootNavigator.push('/course2', { platform: '学习平台' })} aria-label="切换平台">
          <span>切换{'\n'}平台</span>
          <ImageAsset name="ic_course3_26" width={14} height={14} />
        </button>
        <div className="sc-avatar">
          <FadeAnimation delay={0}>{c.pcAvatar ? ImageLoader(c.pcAvatar, { width: 76, height: 76 }) : <ImageAsset name="ic_people_2" width={76} height={76} />}</FadeAnimation>
        </div>
        <div className="sc-name-area">
          <div className="sc-course-name" data-testid="sc-course-name">
            {c.courseName}
          </div>
          {logic.hideOrganName.get() ? null : (
            <span className="sc-organ" data-testid="sc-organ-chip">
              <ImageAsset name="ic_coursep_organ" width={14} height={14} />
              {UserManager.institution?.institutionName}
            </span>
          )}
        </div>
      </div>
      <FadeAnimation delay={1}>
        <div className="sc-figures" data-testid="sc-figures">
          <Figure value={logic.studyMin.get()} unit="分" caption="学习总时长" />
          <Figure
            value={logic.score.get()}
            unit="分"
            caption={
              <>
                学习总积分
                <ImageAsset name="ic_coursep_arrow" width={12} height={12} />
              </>
            }
            onTap={() => void rootNavigator.push('/student/integral', { course: logic.course })}
          />
          <Figure value={logic.chapterRecord.get()} caption="学习任务数" />
        </div>
      </FadeAnimation>
    </div>
  );
});

/**
 * Shows the entries only once gridStatus is success. Any other status goes to RequestScaffold,
 * whose retry calls getFunctionList on the same logic, so a later success swaps the grid in
 * without reopening the page. The index in the key keeps two entries with the same name apart.
 */
const Grid = observer(function Grid({ logic }: { logic: StudentCourseLogic }) {
  return (
    <FadeAnimation delay={2}>
      <div className="sc-grid-card">
        {logic.gridStatus.get() === RequestStatus.success ? (
          <div className="sc-grid" data-testid="sc-grid">
            {logic.mainEntries.map((e, i) => (
              <StudentEntry key={e.name + i} entry={e} />
            ))}
          </div>
        ) : (
          <RequestScaffold status={logic.gridStatus.get()} onRetry={() => void logic.getFunctionList()} />
        )}
      </div>
    </FadeAnimation>
  );
});

/** `/studentCourse`: the student's home of a course-plus course. */
export const StudentCoursePage = observer(function StudentCoursePage() {
  const logic = usePageLogic(StudentCourseLogic);
  const route = useRoute();
  // Runs again only if the logic or the route changes; the cleanup of the earlier run then comes
  // first, so recording is stopped before it is started anew.
  useEffect(() => {
    // The logic receives this opener from the page instead of importing the chapter page itself.
    // NetUtils.moduleId is shared by the whole app, so it is put back to '1' only after the pushed
    // page has returned, not when it opens.
    logic.openOldChapters = (course: CourseInfoEntity) => void rootNavigator.pushPage(STUDY_CHAPTER_PAGE, studyChapterPage(course)).then(() => (NetUtils.moduleId = '1'));
    void StudyCourseRecordManager.start();
    // Reads logic.course at the moment of stopping, not when the effect ran, so a course replaced
    // in the meantime is the one passed on.
    const stop = () => void StudyCourseRecordManager.stop(logic.course);
    const offLifecycle = AppLifecycle.addObserver((s) => {
      if (s === AppLifecycleState.resumed) void StudyCourseRecordManager.start();
      else if (s === AppLifecycleState.inactive || s === AppLifecycleState.paused) stop();
    });
    // A separate subscription is needed to read the record again, since the effect itself does not
    // rerun for a mere route event.
    const offReturn = routeObserver.subscribe(route, () => void logic.getRecord());
    // Both listeners are removed before the last stop, so no later resume event can start
    // recording for a page that is gone.
    return () => {
      offLifecycle();
      offReturn();
      stop();
    };
  }, [logic, route]);
  const c = logic.course;
  const title = (
    <span className="sc-title">
      <ImageAsset name="ic_logo_red" width={20} height={20} />
      <span>zov</span>
    </span>
  );
  // The key is needed because the button is passed inside an array of actions.
  const members = (
    <button key="class" type="button" className="sc-icon-btn" aria-label="班级成员" onClick={() => void NavigatorUtils.push('/course/study/class', { params: { classId: c.classId, className: c.className, courseId: c.id } })}>
      <ImageAsset name="ic_course3_28" width={22} height={22} />
    </button>
  );
  return (
    <div className="q-scaffold sc-page" data-testid="student-course">
      <CustomAppBar title={title} actions={[members]} />
      <div className="sc-body">
        <Header logic={logic} />
        <Grid logic={logic} />
      </div>
    </div>
  );
});
