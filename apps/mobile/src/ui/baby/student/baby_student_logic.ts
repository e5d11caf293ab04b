/*
 * Loads what the student home shows and keeps it in MobX observables that the page reads. The
 * report comes first because its bid and adoptId are the arguments of the other three reads, which
 * then run side by side. The page's status hangs on the report and the figures alone; the doll and
 * the adoption may fail with nothing but a log entry. Every load takes a turn from one shared
 * Latest, and answers belonging to an older turn are not written.
 */
import { BaseController, CustomDateUtils, Latest, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyAdoptEntity } from '../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity } from '../../../data/entity/baby_report_entity';
import type { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../net/api/baby_api';
import { adoptionDay } from '../baby_figures';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';

/** The answer code of a student without a current adoption. */
const NO_ADOPTION = 1029;

/** A bar's text: the value and "%", or "--%" when absent. */
export function percentText(v: unknown): string {
  // The text is not limited to 100: 150 reads "150%" while percentFill stops at 1.
  return (typeof v === 'number' ? String(v) : '--') + '%';
}

/** A bar's fill: the value ÷ 100, 0 when absent. */
export function percentFill(v: unknown): number {
  // Clamped to 0..1, since the result becomes a width or an arc length: 50 gives 0.5, 150 gives 1
  // and -5 gives 0.
  return typeof v === 'number' ? Math.min(1, Math.max(0, v / 100)) : 0;
}

/** The student's trainer home: the adopted doll, its day, figures and care report. */
export class BabyStudentLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  /**
   * The box holds the entity by reference: putting in another entity notifies the page, changing a
   * field inside the stored one does not.
   */
  readonly baby = observable.box<BabySaleEntity | undefined>(undefined, { deep: false });
  readonly adopt = observable.box<BabyAdoptEntity | undefined>(undefined, { deep: false });
  readonly report = observable.box<BabyReportEntity | undefined>(undefined, { deep: false });
  readonly basicInfo = observable.map<string, unknown>({}, { deep: false });
  private readonly turns = new Latest();
  /** The course the home was opened with. */
  readonly course: CourseInfoEntity | undefined;

  constructor(args: { course?: CourseInfoEntity } | undefined) {
    super();
    this.course = args?.course;
  }

  override onInit(): void {
    super.onInit();
    void this.loadBaby();
  }

  /** The report first, then the doll, the adoption and the figures together; also the error view's retry. */
  async loadBaby(): Promise<void> {
    // Taken before the first await, so a retry outdates a load still under way and its late answer
    // or error cannot overwrite the newer state.
    const latest = this.turns.begin();
    runInAction(() => this.status.set(RequestStatus.loading));
    let report: BabyReportEntity;
    try {
      report = await BabyApi.adoptReportByStudent(this.course?.classId, { owner: this });
    } catch (e) {
      Log.w(String(e));
      // Having no adoption is an ordinary state with its own view, so this one code becomes
      // noData; a failure without an errCode counts as an error.
      if (latest()) runInAction(() => this.status.set((e as { errCode?: number }).errCode === NO_ADOPTION ? RequestStatus.noData : RequestStatus.error));
      return;
    }
    if (!latest()) return;
    runInAction(() => this.report.set(report));
    // None of the three is awaited: this method resolves while the status is still loading, and
    // getBasicInfo is what ends it. The same turn is passed on so that all parts belong to one
    // load.
    void this.getBabySale(report, latest);
    void this.getAdopt(report, latest);
    void this.getBasicInfo(report, latest);
  }

  async getBasicInfo(report: BabyReportEntity, latest = this.turns.current()): Promise<void> {
    try {
      const data = await BabyApi.adoptBasicInfo(report.bid, report.adoptId, { owner: this });
      if (!latest()) return;
      runInAction(() => {
        // An answer that is not a plain map empties the figures but still counts as success; the
        // bars then read "--%".
        this.basicInfo.replace(isPlainMap(data) ? data : {});
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (latest()) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async getBabySale(report: BabyReportEntity, latest = this.turns.current()): Promise<void> {
    try {
      const baby = await BabyApi.babySaleDetail(report.bid ?? '', { owner: this });
      if (latest()) runInAction(() => this.baby.set(baby));
    } catch (e) {
      // Only logged: the page stays usable without the doll, and a doll from an earlier load stays
      // in the box.
      Log.w(String(e));
    }
  }

  async getAdopt(report: BabyReportEntity, latest = this.turns.current()): Promise<void> {
    try {
      const adopt = await BabyApi.adoptDetail(report.bid ?? '', { owner: this });
      if (latest()) runInAction(() => this.adopt.set(adopt));
    } catch (e) {
      Log.w(String(e));
    }
  }

  getDays(): number {
    const r = this.report.get();
    // The last argument tells whether a report is loaded at all, which an absent start time alone
    // would not show.
    return adoptionDay(r?.startTime, r?.endTime, CustomDateUtils.sysTime().getTime(), r !== undefined);
  }
}
