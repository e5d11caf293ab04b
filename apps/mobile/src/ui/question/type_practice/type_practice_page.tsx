/*
 * Wraps the question-type catalogue in the shared function page, exported both by name and as the
 * default.
 */
import { FunctionPage } from '../widget/function_page';
import { TypePracticeSpreed } from './type_practice_spreed';

/** `/question/info/typePractice`: the question-type catalogue. */
export function TypePracticePage() {
  return (
    <FunctionPage testId="type-practice-page">
      <TypePracticeSpreed />
    </FunctionPage>
  );
}

export default TypePracticePage;
