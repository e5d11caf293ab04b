/*
 * Connects CollegeQuestionBloc to the shared list view, which does the loading, retry and
 * pull-down, and supplies the row for one question.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { RefreshEvent, type CollegeQuestionBloc } from './college_question_bloc';
import { CollegeListWidget } from './college_list_widget';

/**
 * The title goes through CustomHtml because it holds markup; a question without a type keeps an
 * empty second line.
 */
function QuestionRow({ q }: { q: CourseQuestionEntity }) {
  return (
    <div className="q-clist-row" data-testid="college-question">
      {CustomHtml(q.questionTitle, { shrinkWrap: true })}
      <div className="q-clist-sub">{q.questionType ?? ''}</div>
    </div>
  );
}

/** The "题库" tab: each question's title as sanitised HTML over its type. */
export function CollegeQuestionWidget({ bloc }: { bloc: CollegeQuestionBloc }) {
  return <CollegeListWidget bloc={bloc} refresh={() => new RefreshEvent()} row={(q, i) => <QuestionRow key={q.id ?? i} q={q} />} testId="college-questions" />;
}
