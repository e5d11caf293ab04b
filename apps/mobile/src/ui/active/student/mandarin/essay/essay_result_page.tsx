import { essayResultPage } from '../../../../question/widget/essay/essay_result_page';
import { ActiveEssayResultLogic } from './essay_result_logic';

/** The report of a saved whole-passage reading of the activity. */
export default essayResultPage(ActiveEssayResultLogic);
