/*
 * Walks through a mock exam in three stages: picking a bank, answering the sheet, and reading the
 * result. The logic owns the stage and the data; this page only draws the current stage and passes
 * taps to start, answer and submit. Each of those runs asynchronously and the page redraws when
 * the logic's observables change. The result stage also needs a result object, which submit sets
 * in the same action as the stage.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { QuestionMockLogic, type MockResult } from './question_mock_logic';

/**
 * Takes a fraction, not a percentage: 0.856 becomes 86%. Zero is a real value and shows as 0%;
 * undefined shows as dashes.
 */
const percent = (v: number | undefined) => (v === undefined ? '--' : `${Math.round(v * 100)}%`);
/**
 * Turns whole seconds into minutes and seconds: 125 gives 02:05. There is no hour part, so 3725
 * gives 62:05.
 */
const time = (s: number | undefined) => (s === undefined ? '--' : `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`);

function ResultView({ result }: { result: MockResult }) {
  // Scores use ?? so that a score of 0 is shown as 0 and not as dashes.
  const rows: Array<[string, string]> = [
    ['得分', String(result.examScore ?? '--')],
    ['用时', time(result.duration)],
    ['击败考生', percent(result.beatRat)],
    ['最高分', String(result.maxScore ?? '--')],
    ['平均分', String(result.avgScore ?? '--')],
  ];
  return (
    <div data-testid="mock-result">
      {rows.map(([label, value]) => (
        <p key={label} data-testid="mock-result-row">
          {label}：{value}
        </p>
      ))}
      <p data-testid="mock-wrong">错题章节：{result.errChapterNames?.length ? result.errChapterNames.join('、') : '无'}</p>
    </div>
  );
}

/** Development page: a question-bank mock exam from the sheet to its result. */
export const QuestionMockPage = observer(function QuestionMockPage() {
  const logic = usePageLogic(QuestionMockLogic);
  // Numbers questions across sections: after a section of three, the next one starts at 4. It must
  // stay a local set to 0 in each render, since the JSX below increments it while mapping.
  let n = 0;
  // The hand-in button stays disabled while saving is above zero, so a sheet is not submitted
  // before the requests for its latest answers have settled.
  return (
    <RequestScaffold title="题库模考（开发）" status={logic.status} onRetry={() => void logic.onInit()} noDataText="请先在接口检查中登录">
      <div className="q-pad">
        {logic.stage === 'banks'
          ? logic.banks.map((b) => (
              <div key={b.id}>
                <p data-testid="mock-bank">
                  {b.libraryName} · {b.courseName}
                </p>
                <Button block color="primary" onClick={() => void logic.start(b)}>
                  开始考试
                </Button>
              </div>
            ))
          : null}
        {logic.stage === 'answering' ? (
          <>
            {logic.sections.map((s) => (
              <section key={s.title}>
                <h4 data-testid="mock-section">{s.title}</h4>
                {s.questions.map((q) => (
                  <div key={q.questionId} data-testid="mock-question" data-answered={q.isCorrect ? 'true' : 'false'}>
                    <p>
                      {++n}. {q.questionTitle}
                    </p>
                    {(q.optionVoList ?? []).map((o) => (
                      <Button key={o.id} size="small" color={o.isPick === 1 ? 'primary' : 'default'} style={{ margin: '0 8px 8px 0' }} onClick={() => void logic.answer(q, o)}>
                        {o.optionName}. {o.optionContent}
                      </Button>
                    ))}
                  </div>
                ))}
              </section>
            ))}
            <Button block color="primary" disabled={logic.saving > 0} onClick={() => void logic.submit()}>
              交卷
            </Button>
          </>
        ) : null}
        {logic.stage === 'result' && logic.result ? <ResultView result={logic.result} /> : null}
      </div>
    </RequestScaffold>
  );
});
