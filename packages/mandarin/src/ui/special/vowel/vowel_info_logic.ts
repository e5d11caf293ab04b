import { ServerApi } from '../../../net/server_api';
import { LetterInfoLogic } from '../letter_info_logic';

/** The drill of one final; its readings are saved with the result type "5". */
export class VowelInfoLogic extends LetterInfoLogic {
  protected readonly classify = 2;
  protected readonly overlayTitle = '选择韵母';
  protected readonly resultType = '5';
  protected fetchSyllablesOf(id: string) {
    return ServerApi.specialVowelSyllableList(id);
  }
  protected fetchWordsOf(id: string) {
    return ServerApi.specialVowelWordList(id);
  }
}
