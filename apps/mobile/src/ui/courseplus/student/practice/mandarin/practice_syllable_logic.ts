import { RequestStatus } from '@qelso/common';
import { MandarinPracticeHost } from './mandarin_practice_host';

/** The single-syllable practice: the whole list read in one take, judged, coloured and saved. */
export class PracticeSyllableLogic extends MandarinPracticeHost {
  protected loadItems(): void {
    this.syllableList.replace(this.mandarin.courseResultSingleSyllables ?? []);
    this.refreshSyllableStandardStatus();
    this.setStatus(RequestStatus.success);
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    this.parseSyllableResult();
    void this.saveBatch();
  }

  saveBatch(): Promise<boolean> {
    return this.saveTake(() => this.getPracticeSyllableSaveResult(this.stampVersion, { classId: this.course.classId }));
  }
}
