/*
 * Narrows the shared sheet list to type 3, reloaded whenever an opened run closes.
 */
import { SheetListLogic } from '../sheet_list_logic';

/** The contest's mock exams. */
export class MockListLogic extends SheetListLogic {
  protected readonly examType = 3;
  protected readonly reloadOnReturn = true;

  getMockList(): Promise<void> {
    return this.load();
  }
}
