/*
 * Renders the question tree in its "point" variant inside the shared function page frame, adding
 * only a test id.
 */
import { QuestionTreeSpreed } from '../chapter/question_tree_spreed';
import { FunctionPage } from '../widget/function_page';

/** `/question/info/point`: the knowledge-point tree. */
export function QuestionPointPage() {
  return (
    <FunctionPage testId="point-page">
      <QuestionTreeSpreed kind="point" />
    </FunctionPage>
  );
}

export default QuestionPointPage;
