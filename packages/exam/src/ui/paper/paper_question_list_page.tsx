/*
 * Shows a paper's questions as numbered circles under their type headings. The logic has already
 * numbered them across all groups, so this page only adds one for display. A tap on a circle opens
 * that question, and the app bar button opens the page for adding questions.
 */
import { CommonCupertionButton, MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperQuestionListLogic } from './paper_question_list_logic';
import './paper.css';

/** "试题列表": the paper's questions by type as numbered circles; "添加试题" picks from the bank. */
export const PaperQuestionListPage = observer(function PaperQuestionListPage() {
  const logic = useVariantLogic(PaperQuestionListLogic);
  const prefix = logic.module.spec.routePrefix;
  const add = async () => {
    // Hands over the logic object itself, so the next page works on this very paper and its loaded
    // groups. The list is fetched again only when that page closes with true.
    if ((await rootNavigator.push(prefix + 'paper/question/add', logic)) === true) void logic.getQuestionList();
  };
  // Because sort runs on across groups, a second group may begin with sort 3 and show 4. The tap
  // passes questionId, the question's id in the bank, and not the id of its place in the paper.
  return (
    <div className="e-paper-page" style={{ background: '#fff' }}>
      <MyAppbar title="试题列表" actions={[CommonCupertionButton(() => void add(), { text: '添加试题', key: 'add' })]} />
      <div className="e-paper-body" style={{ overscrollBehavior: 'contain' }}>
        <RequestScaffold status={logic.status} noDataText="暂无试题,请点击右上角添加试题" onRetry={() => void logic.retry()}>
          <div data-testid="paper-questions" style={{ minHeight: 'calc(100% + 1px)' }}>
            {logic.groups.map((g, gi) => (
              <section key={gi}>
                <div className="e-type-head">{g.typeName ?? ''}</div>
                <div className="e-num-grid">
                  {(g.questionList ?? []).map((q, qi) => (
                    <span key={qi} className="e-num-cell">
                      <button type="button" className="e-num-circle" data-testid="paper-question" onClick={() => void rootNavigator.push(prefix + 'question/info', q.questionId ?? '')}>
                        {(q.sort ?? 0) + 1}
                      </button>
                    </span>
                  ))}
                </div>
              </section>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PaperQuestionListPage;
