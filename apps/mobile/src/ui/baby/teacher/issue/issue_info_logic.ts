/*
 * Holds the state of the issuing form and sends it as one adoption record. The record is filled in
 * onInit, edited in place by the pickers and fields, checked by issueCheck and posted by submit.
 * Because its fields change inside a box that compares by reference, each edit raises the version
 * through refresh to tell observers. Classes and patterns come from the visit of the home the form
 * was opened from, and the day rows are refitted whenever the period changes.
 */
import { BaseController, CustomDateUtils, Log, Once, ScoreTextInputFormatter, ToastUtils, rootNavigator, showPicker, type PageRoute, showCustomDatePicker } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import type { BabyPatternEntity } from '../../../../data/entity/baby_pattern_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { UserManager } from '../../../../manager/user_manager';
import { BabyApi } from '../../../../net/api/baby_api';
import { OrganApi } from '../../../../net/api/organ_api';
import type { BabyLogic, VisitArgs } from '../../baby_logic';
import { dayCount } from '../../baby_figures';
import { showPatternPic, type HourEntry } from './pattern_pic_dialog';

/**
 * Five days in milliseconds: 5 × 24 × 60 × 60 × 1000.
 */
const FIVE_DAYS = 432_000_000;

/** The day list fitted to `n` days: the first choices kept, empty days added; a negative count keeps it. */
export function fitDays(days: ReadonlyArray<string | undefined>, n: number): Array<string | undefined> {
  if (n < 0) return [...days];
  if (n < days.length) return days.slice(0, n);
  // When n equals the length, nothing is added and the result is a plain copy.
  return [...days, ...new Array<undefined>(n - days.length).fill(undefined)];
}

/** The first failed check of a send, as its toast; none when the record may be sent. */
export function issueCheck(adopt: BabyAdoptEntity): string | undefined {
  if (!adopt.studentId) return '请选择领养人';
  // Equal times pass, since just an end before the start is refused; a missing time counts as 0.
  if ((adopt.endTime ?? 0) < (adopt.startTime ?? 0)) return '领养结束时间小于开始时间';
  // a period of no days sends an empty pattern list
  if ((adopt.patternIds ?? []).some((d) => d === undefined || d === null)) return '请设置领养模式';
  return undefined;
}

const daycareFormatter = new ScoreTextInputFormatter(5);

/** The daycare field's text after an edit: not a number keeps the old text, above 5 gives "5", digits only. */
export function daycareText(oldText: string, newText: string): string {
  // Both selections put the cursor at the end of their text, as after plain typing.
  const r = daycareFormatter.formatEditUpdate({ text: oldText, selection: oldText.length }, { text: newText, selection: newText.length });
  // The formatter lets a decimal point through, so "2." is cut to "2" here.
  return r.text.replace(/\D/g, '');
}

/** The issuing form: adopter, period, daycare limit and one care pattern per day. */
export class IssueInfoLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  /**
   * With deep off, MobX tracks the box's reference and not the fields inside, so changing a field
   * needs refresh to be noticed.
   */
  readonly adopt = observable.box(new BabyAdoptEntity(), { deep: false });
  readonly version = observable.box(0);
  readonly students = observable.array<StudentInfoEntity>([], { deep: false });
  readonly classInfo = observable.box<ClassInfoEntity | undefined>(undefined, { deep: false });
  readonly student = observable.box<StudentInfoEntity | undefined>(undefined, { deep: false });
  readonly daycare = observable.box('');
  /** The record on its way: 下发领养 shows it and a second tap does nothing. */
  readonly sending = new Once();

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
  }

  get record(): BabyAdoptEntity {
    return this.adopt.get();
  }

  override onInit(): void {
    const now = CustomDateUtils.sysTime();
    // Seconds and milliseconds are dropped, so 10:15:42 starts the period at 10:15:00.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()).getTime();
    // Five empty day rows go with the five-day period set below; until each is chosen, issueCheck
    // refuses the send.
    Object.assign(this.record, {
      bid: this.baby?.bid,
      depositTot: 3,
      isScene: 0,
      patternIds: new Array<undefined>(5).fill(undefined),
      teacherId: UserManager.user?.id ?? undefined,
      startTime: start,
      endTime: start + FIVE_DAYS,
    });
    runInAction(() => this.daycare.set(String(this.record.depositTot)));
    super.onInit();
  }

  refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  get days(): Array<string | undefined> {
    return (this.record.patternIds ?? []) as Array<string | undefined>;
  }

  /**
   * Must follow each change of the period, so that the record holds one row per counted day. Going
   * from five days to three drops the last two choices, and going back to five adds two empty
   * rows.
   */
  refreshDays(): void {
    const r = this.record;
    r.patternIds = fitDays(this.days, dayCount(r.startTime ?? 0, r.endTime ?? 0)) as string[];
    this.refresh();
  }

  private async pickTime(key: 'startTime' | 'endTime'): Promise<void> {
    const v = this.record[key];
    await showCustomDatePicker(
      (d) => {
        // The time is written before the rows are refitted, because refreshDays counts the days
        // from the record.
        this.record[key] = d.getTime();
        this.refreshDays();
      },
      { currentTime: v !== undefined && v !== null ? new Date(v) : undefined },
    );
  }

  setStartTime(): Promise<void> {
    return this.pickTime('startTime');
  }

  setEndTime(): Promise<void> {
    return this.pickTime('endTime');
  }

  /** The daycare field's edit; a whole number becomes the limit. */
  editDaycare(text: string): void {
    const t = daycareText(this.daycare.get(), text);
    runInAction(() => this.daycare.set(t));
    if (/^\d+$/.test(t)) this.setDepositTot(Number(t));
  }

  setDepositTot(n: number): void {
    // An unchanged limit causes no redraw.
    if (this.record.depositTot === n) return;
    this.record.depositTot = n;
    this.refresh();
  }

  get classes(): ClassInfoEntity[] {
    // Without a visit or course the class list is empty.
    return this.visit?.course?.classInfos ?? [];
  }

  async chooseClass(): Promise<void> {
    const list = this.classes;
    // The picker reports an index into the labels; an index with no class behind it is ignored.
    await showPicker((s) => list[s[0]] && this.setClass(list[s[0]]), list.map((c) => c.className ?? ''), '选择班级');
  }

  /**
   * Choosing the same class again keeps the chosen student. A different class clears the student
   * and the list at once, so a student of the old class cannot be sent with the new one.
   */
  setClass(c: ClassInfoEntity): void {
    if (c.id === this.record.classId) return;
    runInAction(() => {
      this.classInfo.set(c);
      this.student.set(undefined);
      this.students.clear();
    });
    // The class id must be in the record before the request starts, because getStudentList
    // compares its answer with it.
    Object.assign(this.record, { classId: c.id, className: c.className, studentId: undefined, studentName: undefined });
    this.refresh();
    void this.getStudentList(c.id ?? '');
  }

  async getStudentList(classId: string): Promise<void> {
    try {
      const rows = await OrganApi.classStudentList(classId, this.visit?.course?.id ?? '', { owner: this });
      // An answer for a class that is no longer chosen is dropped, so a slow reply cannot put the
      // old class's students under the new one.
      if (this.record.classId === classId) runInAction(() => this.students.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async chooseStudent(): Promise<void> {
    // A copy, so the picked index still fits the labels if the students are replaced while the
    // picker is open.
    const list = [...this.students];
    if (!list.length) {
      ToastUtils.showToast('该班级无学生');
      return;
    }
    await showPicker((s) => list[s[0]] && this.setStudent(list[s[0]]), list.map((x) => x.studentName ?? ''), '选择学生');
  }

  setStudent(s: StudentInfoEntity): void {
    if (s.userId === this.record.studentId) return;
    runInAction(() => this.student.set(s));
    Object.assign(this.record, { studentId: s.userId, studentName: s.studentName });
    this.refresh();
  }

  setPattern(day: number, patternId: string | undefined): void {
    const days = [...this.days];
    days[day] = patternId;
    // Written as a new array, leaving the previous one untouched.
    this.record.patternIds = days as string[];
    this.refresh();
  }

  randomPattern(): void {
    const patterns = this.visit?.patternList ?? [];
    if (!patterns.length) return;
    // Each day draws on its own, so a pattern may repeat, and rows already chosen are overwritten.
    this.record.patternIds = this.days.map(() => patterns[Math.floor(Math.random() * patterns.length)].id) as string[];
    this.refresh();
  }

  async getPatternPic(pattern: BabyPatternEntity): Promise<void> {
    try {
      const data = await BabyApi.patternPic(pattern.id ?? '', { owner: this });
      // A reply that is not a list opens the dialog with no hours.
      const hours = (Array.isArray(data) ? data : []) as HourEntry[];
      await showPatternPic(pattern, hours);
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Sends the record once; on success the doll is adopted and the form and the page beneath it close. */
  async submit(): Promise<void> {
    // Checked before the send starts, so a failed check shows its toast and leaves the button
    // free.
    const problem = issueCheck(this.record);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const sent = await this.sending.attempt(async () => {
      try {
        await BabyApi.adoptIssue(this.record, { owner: this });
        return true;
      } catch (e) {
        Log.w(String(e));
        return false;
      }
    });
    // After a refusal the form stays open with its entries and the doll is unchanged.
    if (!sent) return;
    // Written into the doll object that was passed in, so whoever holds the same object sees the
    // new state and period.
    if (this.baby) Object.assign(this.baby, { babyStatus: 2, startTime: this.record.startTime, endTime: this.record.endTime });
    // this page closes, then the page it was opened from, each only while it is the page on top
    const stack = rootNavigator.stack;
    // Looked up before closing, while this page is still in the stack. With this page at index 2
    // the opener is index 1; at index 0 there is none.
    const opener = this.ownPage ? stack[stack.indexOf(this.ownPage as PageRoute) - 1] : undefined;
    // The opener closes just when this page really closed, so a page opened above the form in the
    // meantime leaves both in place.
    if (this.closePage(true) && opener) rootNavigator.closePage(opener, true);
  }
}
