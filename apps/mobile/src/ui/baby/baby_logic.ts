import { BaseController, Log } from '@qelso/common';
import { observable, runInAction, type IObservableArray } from 'mobx';
import type { BabyActionEntity } from '../../data/entity/baby_action_entity';
import type { BabyPatternEntity } from '../../data/entity/baby_pattern_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { BabyApi } from '../../net/api/baby_api';
import { NetUtils } from '../../net/net_utils';

const NUMERALS = 'ⅠⅡⅢⅣⅤⅥⅦⅧⅨⅩ';

/** A pattern level as a Roman numeral: below 1 (or none) "Ⅰ", above 10 "Ⅹ". */
export function romanLevel(ptLevel: number | null | undefined): string {
  const n = ptLevel === null || ptLevel === undefined || ptLevel < 1 ? 1 : Math.min(10, Math.trunc(ptLevel));
  return NUMERALS[n - 1];
}

/** The route arguments of a page of a trainer visit: the visit of the home it was opened from. */
export interface VisitArgs {
  visit?: BabyLogic;
}

/** The trainer's module id on the request layer. */
export const BABY_MODULE_ID = '14';

/**
 * What every trainer page of one visit shares: the course, the care patterns and the demonstration actions.
 * The home makes it; every page it leads to is handed it in its route arguments (`VisitArgs`).
 */
export class BabyLogic extends BaseController {
  course: CourseInfoEntity | undefined;
  readonly patternList = observable.array<BabyPatternEntity>([], { deep: false });
  readonly actionList = observable.array<BabyActionEntity>([], { deep: false });
  /** The module id found on entry, set again when the visit ends. */
  private previousModuleId: string | undefined;

  constructor(private readonly args: { course?: CourseInfoEntity } | undefined) {
    super();
  }

  override onInit(): void {
    this.course = this.args?.course;
    this.previousModuleId = NetUtils.moduleId;
    NetUtils.moduleId = BABY_MODULE_ID;
    super.onInit();
    void this.adoptPatternList();
    void this.presentationActionList();
  }

  override onClose(): void {
    NetUtils.moduleId = this.previousModuleId;
    super.onClose();
  }

  adoptPatternList(): Promise<void> {
    return this.loadInto(this.patternList, () => BabyApi.adoptPatternList({ owner: this }));
  }

  presentationActionList(): Promise<void> {
    return this.loadInto(this.actionList, () => BabyApi.presentationActionList({ owner: this }));
  }

  /** A failed load is logged and the list keeps what it held. */
  private async loadInto<T>(list: IObservableArray<T>, load: () => Promise<T[]>): Promise<void> {
    try {
      const rows = await load();
      runInAction(() => list.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The difficulty of an adoption's patterns, one numeral per day, joined with three spaces. */
  taskLevel(patternIds: readonly string[] | null | undefined): string {
    return (patternIds ?? []).map((id) => romanLevel(this.patternList.find((p) => p.id === id)?.ptLevel)).join('   ');
  }
}
