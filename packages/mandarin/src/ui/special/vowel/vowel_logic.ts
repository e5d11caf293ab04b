import { LetterListLogic } from '../letter_list_logic';

/** The finals' list page. */
export class VowelLogic extends LetterListLogic {
  readonly classify = 2;
}
