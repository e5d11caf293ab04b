/*
 * Lists the past papers as tappable cards with the latest score, the ordinal, the exam count and
 * the average. The logic owns the list and its request status; the scaffold turns that status into
 * the matching view and calls the logic again on retry. A tap hands the paper to the logic, which
 * opens it and reads the list again once that page has gone.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BadgeDecoration, scoreSpans } from '../widget/badge_decoration';
import { FunctionPage } from '../widget/function_page';
import { figure, MockPastLogic, PAPER_GRADIENTS } from './mock_past_logic';

/** `/question/info/mockPast`: the past papers of the current category. */
export const MockPastPage = observer(function MockPastPage() {
  const logic = usePageLogic(MockPastLogic);
  // Undefined until the first successful answer, which counts as no cards.
  const papers = logic.papers ?? [];
  return (
    <FunctionPage testId="mock-past-page">
      <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
        <AnimationListView
          itemCount={papers.length}
          padding="8px 16px"
          itemBuilder={(i) => {
            // The gradient repeats by position: the fifth card (i = 4) gets 4 % 4 = 0, the first
            // gradient again. The divisor has to equal the length of PAPER_GRADIENTS.
            const p = papers[i];
            return (
              <AnimationListItem key={i} position={i}>
                <button type="button" className="qb-paper" data-testid="paper-card" style={{ background: PAPER_GRADIENTS[i % 4] }} onClick={() => void logic.open(p)}>
                  <BadgeDecoration badgeColor="rgba(255,255,255,0.3)" badgeSize={65} textSpan={scoreSpans(figure(p.latestScore), 16)} />
                  <span className="qb-paper-ordinal">{i + 1}</span>
                  <span className="qb-paper-text">
                    <span className="qb-paper-name">{p.paperName}</span>
                    <span className="qb-paper-facts">
                      {'总考试次数：' + (p.totalCount ?? '--')}
                      {'  平均分数：' + figure(p.averageScore)}
                    </span>
                  </span>
                </button>
              </AnimationListItem>
            );
          }}
        />
      </RequestScaffold>
    </FunctionPage>
  );
});

export default MockPastPage;
