/*
 * Sets the area tree inside the common function page; the tree itself loads its data and starts
 * practice.
 */
import { QuestionTreeSpreed } from '../chapter/question_tree_spreed';
import { FunctionPage } from '../widget/function_page';

/** `/question/info/area`: the area tree. */
export function QuestionAreaPage() {
  return (
    <FunctionPage testId="area-page">
      <QuestionTreeSpreed kind="area" />
    </FunctionPage>
  );
}

export default QuestionAreaPage;
