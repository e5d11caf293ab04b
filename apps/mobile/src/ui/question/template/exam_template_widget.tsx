/*
 * Hosts the exam module's home inside a tab. It first hands the course to ExamManager, showing the
 * loading view meanwhile, and then renders the student or teacher home, whose code is fetched on
 * first use under the same loading view.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ExamManager } from '../../../manager/exam_manager';

/**
 * React's lazy expects a default export, so the named widget is wrapped as one.
 */
const StudentWidget = lazy(() => import('@qelso/exam/src/ui/student/student_page').then((m) => ({ default: m.StudentWidget })));
const TeacherWidget = lazy(() => import('@qelso/exam/src/ui/teacher/teacher_page').then((m) => ({ default: m.TeacherWidget })));

/** The exam module's student home (a teacher's: the teacher home) inside a category's tab, once the module holds the course. */
export function ExamTemplateWidget({ course, teacher = false }: { course: CourseInfoEntity; teacher?: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // Both outcomes set ready: a failed configuration still leads to the home instead of an
    // endless loading view.
    void ExamManager.examConfig(course).then(
      () => alive && setReady(true),
      () => alive && setReady(true),
    );
    // Keeps a result that arrives late, after unmounting or for an earlier course, from setting
    // state.
    return () => {
      alive = false;
    };
  }, [course]);
  if (!ready) return <div className="q-page-loading" />;
  return (
    <Suspense fallback={<div className="q-page-loading" />}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="question-exam-template">
        {teacher ? <TeacherWidget /> : <StudentWidget />}
      </div>
    </Suspense>
  );
}
