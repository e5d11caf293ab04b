/*
 * Draws a student's hub for one course and supplies the plain chapter page it opens. The hub takes
 * the course from the route arguments, builds one `StudyCourseNewLogic` for it and hands that
 * logic `studyChapterPage`, so the logic can push the chapter list without importing a component.
 * The effect starts the logic on mount, which queues the message refreshes, and closes it on
 * unmount.
 */
import { IconTextButton, useRouteArgs, whenIdle, type PageFactory } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { ChapterWidget } from './chapter_widget';
import { studentClassPage } from './student_class_lazy';
import { StudyCourseNewLogic } from './study_course_new_logic';
import './study_course.css';

/** The plain page of the hub's chapter entry: the course name over its chapter list. */
export function studyChapterPage(course: CourseInfoEntity): PageFactory {
  // Each call yields a new component type, which React would remount, so call it once per push and
  // not during a render.
  return function StudyChapterPage() {
    return (
      <div className="q-scaffold" data-testid="study-chapter-page">
        <CustomAppBar title={course.courseName} />
        <ChapterWidget course={course} />
      </div>
    );
  };
}

/** The tag the cover shares with the other pages that show it. */
export function coverHeroTag(course: CourseInfoEntity): string {
  // Course '7' of type 1 in class '9' gives 'picture719'; an undefined field adds the text
  // 'undefined'.
  return 'picture' + String(course.id) + String(course.courseType) + String(course.classId);
}

/** `/course/studyNew`: a student's home of one course. */
export const StudyCourseNewPage = observer(function StudyCourseNewPage() {
  const { data: course } = useRouteArgs<{ data: CourseInfoEntity }>();
  // Held in state so that renders share one logic; building it in the body would drop the loaded
  // messages each time.
  const [logic] = useState(() => new StudyCourseNewLogic(course, studyChapterPage));
  useEffect(() => {
    void logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  // Fetches the class page's code ahead of a tap on the class button. A failed fetch is swallowed,
  // since nothing drawn here depends on it.
  useEffect(() => whenIdle(() => void studentClassPage.lazy().catch(() => undefined)), []);
  return (
    <div className="q-scaffold" data-testid="study-course-hub">
      <CustomAppBar
        title={course.courseName}
        actions={[
          <button key="class" type="button" className="q-hub-class" onClick={() => logic.openClass()}>
            班级
          </button>,
        ]}
      />
      <div className="q-scaffold-body q-hub-body">
        <div className="q-hub-cover" data-hero={coverHeroTag(course)}>
          {ImageLoader(course.picturePath, { fit: 'cover', style: { width: '100%', height: '100%' } })}
        </div>
        <div className="q-hub-grid">
          {logic.gridList.map((e) => (
            <div key={e.name} className="q-hub-cell">
              <IconTextButton icon={<ImageAsset name={e.icon} type="png" width={36} height={36} />} title={<span className="q-hub-label">{e.name}</span>} onTap={e.onTap} />
            </div>
          ))}
        </div>
        <div className="q-hub-slogan">
          <ImageAsset name="ic_home_slogan" type="png" width="100%" height="100%" fit="contain" />
        </div>
      </div>
    </div>
  );
});
