/*
 * Lists interview questions under one tab per knowledge point, each with a badge for the user's
 * last score. The logic loads the record and keeps the tab count and index; the page turns them
 * into titles and animated lists. Tapping a question calls the logic's answer, which opens the
 * answer page and loads the scores again on return, so the badges change without a new tab layout.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BadgeDecoration, scoreSpans } from '../widget/badge_decoration';
import { FunctionPage } from '../widget/function_page';
import { QuestionTabBar, QuestionTabView } from '../widget/question_tabs';
import { scoreBadgeColor, StructuringLogic } from './structuring_logic';

/** `/question/structuring`: interview questions by knowledge point. */
export const StructuringPage = observer(function StructuringPage() {
  const logic = usePageLogic(StructuringLogic);
  // Read during render, so the observer tracks it. The callbacks below use this captured array and
  // see a reloaded record through the next render.
  const list = logic.knowledgeList;
  // Built from the fixed tab count, not from the current list. If the first load gave 3 points and
  // a reload gives 2, the third tab stays with an empty title and an empty body.
  const titles = Array.from({ length: logic.tabCount }, (_, i) => list[i]?.knowledgeName ?? '');
  return (
    <FunctionPage testId="structuring-page" elevation={0}>
      <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
        <div className="qb-column">
          <QuestionTabBar titles={titles} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} />
          <div className="qb-divider" />
          <QuestionTabView
            count={logic.tabCount}
            index={logic.tabIndex}
            onChange={(i) => logic.selectTab(i)}
            page={(i) => {
              const knowledge = list[i];
              const questions = knowledge?.items?.questionList;
              // Covers both a tab beyond the current list and a point that came without questions.
              if (!knowledge || !questions) return null;
              return (
                <AnimationListView
                  itemCount={questions.length}
                  itemBuilder={(j) => {
                    const q = questions[j];
                    // A missing score and a score of 0 are treated alike: neither gets a badge.
                    // The colour uses the full score and the text its whole part, so 89.6 shows as
                    // 89 in the colour for 80 and up.
                    const score = q.totalScore ?? 0;
                    return (
                      <AnimationListItem key={j} position={j}>
                        <button type="button" className="qb-iv-question" data-testid="interview-question" onClick={() => void logic.answer(knowledge, j)}>
                          <span className="qb-iv-number">{j + 1}</span>
                          <span className="qb-iv-title">{q.questionTitle}</span>
                          {score ? <BadgeDecoration badgeColor={scoreBadgeColor(score)} badgeSize={55} textSpan={scoreSpans(String(Math.trunc(score)), 14)} /> : null}
                        </button>
                      </AnimationListItem>
                    );
                  }}
                />
              );
            }}
          />
        </div>
      </RequestScaffold>
    </FunctionPage>
  );
});

export default StructuringPage;
