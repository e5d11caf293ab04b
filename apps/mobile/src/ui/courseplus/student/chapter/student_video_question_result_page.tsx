import { rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { useEffect } from 'react';
import { StudentVideoQuestionResult } from './student_video_question_dialog';
import '../student.css';

/** The verdict as a page of its own (wrong unless told right); it closes itself after 2 s. */
export function StudentVideoQuestionResultPage() {
  const { right } = useRouteArgs<{ right?: boolean }>();
  const route = useRoute();
  useEffect(() => {
    // only this page: one opened above it in the meantime stays
    const t = setTimeout(() => rootNavigator.current === route && rootNavigator.pop(), 2000);
    return () => clearTimeout(t);
  }, [route]);
  return (
    <div className="q-scaffold vq-page" data-testid="vq-result-page">
      <StudentVideoQuestionResult right={right === true} />
    </div>
  );
}
