import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { ResultCard } from './multiple_choice_result_widget';

/** "我的答案：" and the written text as plain text; "未作答" only when there is none at all. */
export function ShortAnswerResultWidget({ question }: { question: CourseQuestionEntity }) {
  const content = question.questionOptionRecordList?.[0]?.answerContent;
  return (
    <ResultCard type={question.questionType}>
      <div className="cq-plain">我的答案：{content ?? '未作答'}</div>
    </ResultCard>
  );
}
