import { ServerApi } from '../../../net/server_api';
import { LetterInfoLogic } from '../letter_info_logic';

/** The drill of one initial; its readings are saved with the result type "4". */
export class InitialInfoLogic extends LetterInfoLogic {
  protected readonly classify = 1;
  protected readonly overlayTitle = '选择声母';
  protected readonly resultType = '4';
  protected fetchSyllablesOf(id: string) {
    return ServerApi.specialInitialSyllableList(id);
  }
  protected fetchWordsOf(id: string) {
    return ServerApi.specialInitialWordList(id);
  }
}
