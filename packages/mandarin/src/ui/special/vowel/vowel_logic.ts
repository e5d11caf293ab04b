import { Get } from '@qelso/common';
import { LetterListLogic } from '../letter_list_logic';

/** The finals' list page. */
export class VowelLogic extends LetterListLogic {
  readonly classify = 2;
  static get to(): VowelLogic {
    return Get.find(VowelLogic);
  }
}
