import { Get } from '@qelso/common';
import { LetterListLogic } from '../letter_list_logic';

/** The initials' list page. */
export class InitialLogic extends LetterListLogic {
  readonly classify = 1;
  static get to(): InitialLogic {
    return Get.find(InitialLogic);
  }
}
