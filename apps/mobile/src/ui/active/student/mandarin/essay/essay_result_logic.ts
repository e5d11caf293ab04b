import { EssayResultLogic } from '../../../../question/widget/essay/essay_result_logic';

/** The report of a saved whole-passage reading of the activity: a missing standard voice keeps the choice. */
export class ActiveEssayResultLogic extends EssayResultLogic {
  protected override readonly switchVoiceWhenMissing = false;
}
