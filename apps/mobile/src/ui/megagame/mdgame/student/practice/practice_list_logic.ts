/*
 * Narrows the shared sheet list to type 1, left as loaded after a run.
 */
import { SheetListLogic } from '../sheet_list_logic';

/** The contest's practice sheets. */
export class PracticeListLogic extends SheetListLogic {
  protected readonly examType = 1;
  protected readonly reloadOnReturn = false;

  getExerciseList(): Promise<void> {
    return this.load();
  }
}
