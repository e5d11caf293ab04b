import { LetterListLogic } from '../letter_list_logic';

/** The initials' list page. */
export class InitialLogic extends LetterListLogic {
  readonly classify = 1;
}
