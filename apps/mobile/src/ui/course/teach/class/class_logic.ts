/*
 * Holds the student list of one class and carries out its changes: rename, admission, adding and
 * removing students. The class itself is not copied here; it lives in the state of
 * `ActiveListBloc`, and edits to it are made on that shared entity and then sent as an
 * `UpdateClassEvent` with the old values. The students are held here, and a change in their number
 * is also written to the course home, so `refreshCourseClass` has to run after `list` was
 * replaced.
 */
import { BaseController, Log, Once, OnceEach, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { homeShowing } from '../../../courseplus/teacher/teacher_course_logic';
import { sortByPoint } from '../../study/student_class_logic';
import { UpdateClassEvent, type ActiveListBloc } from '../active/active_list_bloc';

/** `/course/teach/class`: one class of the course under the hub's holder: its rows and its students. */
export class ClassLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  /**
   * With `deep: false` only a new array is noticed, so changes replace the list instead of pushing
   * or splicing.
   */
  readonly list = observable.box<StudentInfoEntity[] | undefined>(undefined, { deep: false });
  /** The students whose removal is on its way: another student's 删除 goes meanwhile. */
  readonly removing = new OnceEach<StudentInfoEntity>();
  /** Asks `title`; its 确定 runs `work` and stays busy until it settled. */
  confirm: (title: string, work: () => Promise<void>) => Promise<unknown> = (title, work) => showAlertDialog({ title, isWaring: true, work });

  constructor(readonly bloc: ActiveListBloc) {
    super();
  }

  /**
   * Read afresh from the bloc on each use, so a replaced state is followed.
   */
  get classInfo() {
    return this.bloc.state.classInfo;
  }

  override onInit(): Promise<void> {
    super.onInit();
    return this._getStudentList();
  }

  /**
   * Also serves as the retry of the error view, so it resets the status to loading first. A
   * failure is logged and ends as the error status instead of a rejection; rows loaded earlier
   * stay in `list`.
   */
  async _getStudentList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = sortByPoint(await OrganApi.classStudentList(this.classInfo.id ?? '', this.bloc.state.courseId, { owner: this }));
      runInAction(() => {
        this.list.set(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async rename(): Promise<void> {
    const c = this.classInfo;
    const text = await rootNavigator.push<string>('/common/updateName', { title: '修改班级名称', text: c.className ?? '' });
    // Leaving the name page without a result gives no string, and the class stays untouched.
    if (typeof text !== 'string') return;
    // The old name must be taken before the next line overwrites it on the shared entity.
    const before = { className: c.className };
    c.className = text;
    this.bloc.add(new UpdateClassEvent(c, before));
  }

  /** The admission switch's save under way: the switch shows it and takes no second change. */
  readonly admitting = new Once();

  setAdmission(on: boolean): Promise<void> {
    return this.admitting.run(async () => {
      const c = this.classInfo;
      const before = { isAdmission: c.isAdmission };
      // The flag runs opposite to the switch: 0 admits students and 1 does not, so
      // `setAdmission(true)` stores 0.
      c.isAdmission = on ? 0 : 1;
      const change = new UpdateClassEvent(c, before);
      this.bloc.add(change);
      // Waiting for the event keeps the switch busy until the save is through; on a closed bloc it
      // is not awaited, since the event would not be handled and the switch could hang.
      if (!this.bloc.isClosed) await change.settled;
    });
  }

  async addStudent(): Promise<void> {
    const added = await NavigatorUtils.push<StudentInfoEntity>('/course/teach/class/student/add', { params: { classId: this.classInfo.id ?? '' } });
    if (!added || typeof added !== 'object') return;
    const list = this.list.get();
    runInAction(() => {
      // The new student goes to the end; the order by points returns with the next load.
      if (list) this.list.set([...list, added]);
      this.status.set(RequestStatus.success);
    });
    this.refreshCourseClass();
  }

  /**
   * While this student's removal is out, a second call ends at once without asking again. The row
   * is dropped only after the platform answered, so a failure keeps it, and the list is read again
   * at that moment: additions or other removals made meanwhile survive.
   */
  remove(student: StudentInfoEntity): Promise<void> {
    if (this.removing.busy(student)) return Promise.resolve();
    return this.confirm('确定删除?', () =>
      this.removing.runLogged(student, async () => {
        await OrganApi.classStudentDelete(this.classInfo.id ?? '', student.userId ?? '', { owner: this });
        runInAction(() => this.list.set((this.list.get() ?? []).filter((s) => s !== student)));
        this.refreshCourseClass();
      }),
    ).then(() => undefined);
  }

  /** Writes the student count on the course home's copy of this class: the home showing the class's course. */
  refreshCourseClass(): void {
    // No home showing this course means there is no copy to correct.
    const home = homeShowing(this.bloc.state.courseId);
    if (!home) return;
    const course = home.course.get();
    const k = course.classInfos?.find((x) => x.id === this.classInfo.id);
    if (k) k.userCount = this.list.get()?.length;
    home.updateCourse(course);
  }
}
