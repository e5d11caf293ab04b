import { RequestStatus } from '@qelso/common';
import { MandarinPracticeHost } from './mandarin_practice_host';

/** The two-syllable word practice: the whole list read in one take, judged, coloured and saved. */
export class PracticeWordLogic extends MandarinPracticeHost {
  protected loadItems(): void {
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.refreshWordStandardStatus();
    this.setStatus(RequestStatus.success);
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    this.parseWordResult();
    void this.saveBatch();
  }

  saveBatch(): Promise<boolean> {
    return this.saveTake(() => this.getPracticeWordSaveResult(this.stampVersion, { classId: this.course.classId }));
  }
}
