import { rootNavigator } from '@qelso/common';
import { AdoptDetailLogic } from './adopt_detail_logic';

/** The adoption home: daycare and ending above the adoption's report. */
export class AdoptingHomeLogic extends AdoptDetailLogic {
  openDaycare(): void {
    void rootNavigator.push('/baby/teacher/adopting/daycare', { baby: this.baby, adopt: this.adopt.get(), visit: this.visit });
  }

  /** Ending the adoption closes the home too. */
  async openFinish(): Promise<void> {
    const r = await rootNavigator.push('/baby/teacher/adopt/finish', { baby: this.baby, adopt: this.adopt.get(), visit: this.visit });
    if (r === true) this.closePage(true);
  }
}
