/*
 * Adds a random set of syllables and the saving of results to the speech controller. Loading fills
 * the inherited syllable list; when a result arrives, the inherited handling runs first and the
 * records are then sent to the service. Request failures are logged, and a failed load also sets
 * the error status.
 */
import { Log, parseRealText, RequestStatus } from '@qelso/common';
import { ServerApi, SpeechController } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';

/** The development check of a syllable evaluation: draws five syllables, evaluates, scores and saves them. */
export class MandarinSyllableLogic extends SpeechController {
  loadStatus = RequestStatus.loading;
  showPinyin = true;
  saved = false;

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable, showPinyin: observable, saved: observable });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.load();
  }

  async load(): Promise<void> {
    try {
      const list = await ServerApi.syllableRandom(5);
      action(() => {
        this.syllableList.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
      // Still inside the try, so a throw here would turn the success just set into an error.
      this.refreshSyllableStandardStatus();
    } catch (e) {
      Log.w(String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  togglePinyin(show: boolean): void {
    action(() => (this.showPinyin = show))();
  }

  /**
   * Saving reads the controller's result and records, so the base handling comes first.
   */
  override onResult(result: unknown): void {
    super.onResult(result);
    void this.save();
  }

  /** Saves the records of the evaluation; the page shows when the service has them. */
  async save(): Promise<void> {
    const records = this.getSyllableSaveResult('13');
    if (!records?.length) return;
    // A total that is missing or does not parse is sent as 0.
    const total = parseRealText(this.chapterResult?.totalScore ?? '') ?? 0;
    try {
      await ServerApi.syllableSaveBatch(total, records.length, records);
      action(() => (this.saved = true))();
    } catch (e) {
      Log.w(String(e));
    }
  }
}
