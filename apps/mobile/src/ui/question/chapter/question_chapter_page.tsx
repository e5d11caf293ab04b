/*
 * Puts the chapter tree in a card that the page frame surrounds; loading, retry and practice are
 * all handled inside the tree.
 */
import { FunctionPage } from '../widget/function_page';
import { QuestionTreeSpreed } from './question_tree_spreed';

/** `/question/info/chapter`: the chapter tree in a card. */
export function QuestionChapterPage() {
  return (
    <FunctionPage testId="chapter-page">
      <div className="qb-card qb-fill">
        <QuestionTreeSpreed kind="chapter" />
      </div>
    </FunctionPage>
  );
}

export default QuestionChapterPage;
