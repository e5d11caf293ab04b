/*
 * Loads a student's homework of one course, sorts it and keeps the counters the list page shows.
 * `onInit` sets the homework module id and then starts `reload`, which runs the counters and the
 * list side by side; closing restores the former id. The two loads fail separately: a failed list
 * can turn `status` to error, while failed counters are just logged. `compareStudentTasks` and
 * `studentBadge` judge a release by the clock at the time they are called.
 */
import { BaseController, CustomDateUtils, Latest, Log, NetError, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import { TaskModuleId } from '../task_module_id';

/** Running first (rejected ones among them first, oldest first), then rejected, then the rest newest first. */
export function compareStudentTasks(a: TaskNewReleaseEntity, b: TaskNewReleaseEntity): number {
  const c = CustomDateUtils;
  const ap = a.isPlaying(c);
  const bp = b.isPlaying(c);
  if (ap !== bp) return ap ? -1 : 1;
  const ar = a.isSubmit === 2;
  const br = b.isSubmit === 2;
  if (ar !== br) return ar ? -1 : 1;
  const byStart = (a.startTime ?? '').localeCompare(b.startTime ?? '');
  // Both sides agree on running and rejected by now, so a's flags speak for the pair. Starts of
  // 2024-03-01 and 2024-03-05 compare negative: among running ones the 1st comes first, among
  // finished ones the sign is turned and the 5th does. A missing start counts as the earliest.
  return ap || ar ? byStart : -byStart;
}

/** The state badge of a student's release. */
export function studentBadge(t: TaskNewReleaseEntity): { text: string; color: string } {
  const c = CustomDateUtils;
  // Tested first, so a running release reads 进行中 even when it is already handed in or rejected.
  if (t.isPlaying(c)) return { text: '进行中', color: '#A0D7BE' };
  if (t.isComplete(c)) {
    if (t.isSubmit === 1) return { text: '已完成', color: '#F58F87' };
    if (t.isSubmit === 2) return { text: '已驳回', color: '#FCDB91' };
    return { text: '已超期', color: '#D0D0D4' };
  }
  return { text: '未开始', color: '#BBDEFB' };
}

/** The student's homework of one course, with the counters of all their homework. */
export class TaskStudentLogic extends BaseController {
  readonly course: CourseInfoEntity;
  /**
   * Shallow: replacing the entries redraws the list, but changing a field of a task does not.
   */
  readonly taskList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly toBeCompletedNum = observable.box<number | undefined>(undefined);
  readonly expiredNum = observable.box<number | undefined>(undefined);
  readonly completeNum = observable.box<number | undefined>(undefined);
  private readonly moduleId = new TaskModuleId();
  private readonly turns = new Latest();

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
  }

  override onInit(): void {
    // Set before the reload so that its requests start under the homework module id.
    this.moduleId.enter();
    super.onInit();
    void this.reload();
  }

  override onClose(): void {
    this.moduleId.leave();
    super.onClose();
  }

  /** Counters and list together; false when the list failed. */
  async reload(): Promise<boolean> {
    void this.taskNewStudentStatistics();
    return this.getTaskList();
  }

  async getTaskList(): Promise<boolean> {
    const latest = this.turns.begin();
    try {
      const list = await ResourceLibraryApi.taskNewStudentList(this.course.id ?? '', { owner: this });
      // A newer load has begun, so this result is dropped. It still returns true, because nothing
      // failed.
      if (!latest()) return true;
      runInAction(() => {
        this.taskList.replace(list.slice().sort(compareStudentTasks));
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
      return true;
    } catch (e) {
      Log.w(String(e));
      // An overtaken load or error code 1004 leaves the status as it was, though the caller still
      // gets false.
      if (latest() && !(e instanceof NetError && e.errCode === 1004)) runInAction(() => this.status.set(RequestStatus.error));
      return false;
    }
  }

  async taskNewStudentStatistics(): Promise<void> {
    try {
      const m = (await ResourceLibraryApi.taskNewStudentStatistics({ owner: this })) as Record<string, unknown> | undefined;
      // Accepts numbers alone: a missing key or a string such as '3' becomes undefined.
      const n = (k: string) => (typeof m?.[k] === 'number' ? (m[k] as number) : undefined);
      runInAction(() => {
        this.toBeCompletedNum.set(n('toBeCompletedNum'));
        this.expiredNum.set(n('expiredNum'));
        this.completeNum.set(n('completeNum'));
      });
    } catch (e) {
      Log.w(String(e));
    }
  }
}
