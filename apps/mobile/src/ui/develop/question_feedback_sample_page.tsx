/*
 * Loads the question banks once on mounting, reads the ordered practice of the first bank and
 * lists the questions of its first chapter. The button of a question pushes the feedback route
 * with that question entity as its parameter.
 */
import { Log, rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { QuestionApi } from '../../net/api/question_api';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Development page: the questions of the first bank, each with the error report that its answer view will offer. */
export function QuestionFeedbackSamplePage() {
  const [questions, setQuestions] = useState<MeasureQuestionEntity[] | undefined>(undefined);
  useEffect(() => {
    void (async () => {
      try {
        // With no bank the destructured value is undefined and the second request is skipped. A
        // missing chapter or question list also ends as an empty array.
        const [bank] = await QuestionApi.libraryWith();
        const row = bank ? await QuestionApi.orderPracticeNoCate(bank.courseId ?? '', bank.libraryId ?? '', '') : undefined;
        setQuestions(row?.chapterList?.[0]?.questionList ?? []);
      } catch (e) {
        Log.w(String(e));
        // Stores an empty array rather than leaving undefined: the page shows its hint to log in
        // first for an empty array, but nothing at all for undefined.
        setQuestions([]);
      }
    })();
  }, []);
  return (
    <div className="q-scaffold" data-testid="feedback-sample">
      <CustomAppBar title="试题纠错（开发）" />
      <div className="q-scaffold-body q-pad">
        {questions?.length === 0 ? <p>请先在接口检查中登录</p> : null}
        {(questions ?? []).map((q) => (
          <div key={q.questionId ?? q.id} data-testid="sample-question">
            <p>{q.questionTitle}</p>
            <Button size="small" onClick={() => void rootNavigator.push('/question/feedback', { question: q })}>
              纠错
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
}

export default QuestionFeedbackSamplePage;
