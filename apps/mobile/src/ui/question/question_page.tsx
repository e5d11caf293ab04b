/*
 * Draws a question bank as a bar of category tabs over a swipeable view, and picks each tab's body
 * from the category's template number and the course's teacher flag. The page logic owns the
 * course, the categories, the load status and the tab index. The bar and the view both report
 * changes through selectTab and read the same index back, so they stay on the same tab. A hook
 * beside them times the stay through QuestionDurationManger for as long as the page is mounted.
 */
import { AppLifecycle, AppLifecycleState, Log, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CategoryPageEntity } from '../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { QuestionDurationManger } from '../../manager/question_duration_manger';
import { CompetitionTemplateWidget } from '../competition/competition_template_widget';
import { CompetitionTeacherTemplateWidget } from '../competition/teacher/competition_teacher_page';
import { QuestionLogic } from './question_logic';
import { BasicsTemplateWidget } from './template/basics_template_widget';
import { ExamTemplateWidget } from './template/exam_template_widget';
import { InterviewTemplateWidget } from './template/interview_template_widget';
import { ListTemplateWidget } from './template/list_template_widget';
import { templateKind } from './template/template_rules';
import { QuestionTabBar, QuestionTabView } from './widget/question_tabs';
import './question.css';

/** The body of a category's tab, chosen by its template number. */
function TemplateBody({ category, course }: { category: CategoryPageEntity; course: CourseInfoEntity }) {
  // The two exam kinds share one widget and differ in the teacher prop alone. That widget takes
  // the course without the category, while the other templates need both.
  switch (templateKind(category.templateNo, course.isTeacher)) {
    case 'basics':
      return <BasicsTemplateWidget category={category} course={course} />;
    case 'interview':
      return <InterviewTemplateWidget category={category} course={course} />;
    case 'list':
      return <ListTemplateWidget category={category} course={course} />;
    case 'unfinished':
      return <div className="q-center">未完成的模板</div>;
    case 'exam':
      return <ExamTemplateWidget course={course} />;
    case 'competition':
      return <CompetitionTemplateWidget category={category} course={course} />;
    case 'competitionTeacher':
      return <CompetitionTeacherTemplateWidget category={category} course={course} />;
    case 'examTeacher':
      return <ExamTemplateWidget course={course} teacher />;
  }
}

/** Times the stay: one period from opening to closing, and for a learner one per stretch in the foreground. */
function useStudyTime(course: CourseInfoEntity) {
  useEffect(() => {
    QuestionDurationManger.start();
    // Only isTeacher === 1 skips the observer; 0 or a missing value counts as a learner. For a
    // teacher the start above and the stop on cleanup are the sole calls, whatever the app does in
    // between.
    const stopObserving =
      course.isTeacher === 1
        ? undefined
        : AppLifecycle.addObserver((state) => {
            // Dropped before the log line. States other than resumed and paused are logged and
            // change nothing.
            if (state === AppLifecycleState.hidden) return;
            Log.d('----------------' + state);
            if (state === AppLifecycleState.resumed) QuestionDurationManger.start();
            // A learner who opens the page, leaves the app, returns and closes the page causes
            // start, stop, start, stop.
            if (state === AppLifecycleState.paused) void QuestionDurationManger.stop(course);
          });
    // The observer is removed before the last stop, so no later resume can start a period for a
    // page that is gone. The cleanup holds the course of its own effect run: when the course
    // object changes, the old stay is closed under the old course before the new one starts.
    return () => {
      stopObserving?.();
      void QuestionDurationManger.stop(course);
    };
  }, [course]);
}

/** `/question/info`: the home of a question bank, one tab per category. */
export const QuestionPage = observer(function QuestionPage() {
  const logic = usePageLogic(QuestionLogic);
  useStudyTime(logic.course);
  // The category ids joined with commas become the tab view's key, for example "c1,c2", and "none"
  // for an empty list. When a load brings other categories or another order, React mounts a new
  // view instead of reusing bodies that belong to the old tabs.
  const categories = logic.categories;
  return (
    <RequestScaffold title={logic.course.libraryName ?? ''} status={logic.status} errorText="加载失败,点击重试" onRetry={() => void logic.getAttestationPage()}>
      <div className="qb-home" data-testid="question-home">
        <QuestionTabBar titles={categories.map((c) => c.categoryName ?? '')} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} label="题库分类" />
        <QuestionTabView
          key={categories.length ? categories.map((c) => c.categoryId).join() : 'none'}
          count={categories.length}
          index={logic.tabIndex}
          onChange={(i) => logic.selectTab(i)}
          page={(i) => <TemplateBody category={categories[i]} course={logic.course} />}
        />
      </div>
    </RequestScaffold>
  );
});

export default QuestionPage;
