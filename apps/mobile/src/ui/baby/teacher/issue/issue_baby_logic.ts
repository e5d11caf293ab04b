import { BaseController, Log, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** The device fields the doll page reads into the doll. */
const INFO_KEYS = ['birthday', 'ver', 'test', 'adopt', 'battery', 'adoptNote'] as const;

/** "出厂日期": the year, and month-day as two two-digit numbers; placeholders when it is no date. */
export function birthdayLines(birthday: string | null | undefined): [string, string] {
  const m = birthday ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday) : null;
  // a calendar day, whatever the device's zone
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  if (!m || !day || day.getUTCMonth() !== Number(m[2]) - 1 || day.getUTCDate() !== Number(m[3])) return ['****', '**-**'];
  return [m[1], `${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`];
}

/** A pending doll's page: its device information and its functions. */
export class IssueBabyLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly version = observable.box(0);

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
  }

  override onInit(): void {
    super.onInit();
    void this.getBabyInfo();
  }

  async getBabyInfo(): Promise<void> {
    const baby = this.baby;
    if (!baby) return;
    try {
      const data = await BabyApi.babyInfo(baby.bid ?? '', { owner: this });
      // a reply without any of the doll's values (`{}`) keeps what the doll shows
      if (!isPlainMap(data) || !INFO_KEYS.some((k) => data[k] !== undefined && data[k] !== null)) throw new Error('the doll reply carries no values');
      const target = baby as unknown as Record<string, unknown>;
      for (const k of INFO_KEYS) target[k] = data[k] ?? undefined;
      runInAction(() => this.version.set(this.version.get() + 1));
    } catch (e) {
      Log.w(String(e));
    }
  }
}
