import { BaseController, ListChanges, Log, Once, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { StudentInfoEntity } from '../../../../../data/entity/student_info_entity';
import { OrganApi } from '../../../../../net/api/organ_api';
import { showAlertDialog } from '../../../../../widget/alert_dialog';
import { GROUP_MEMBERS, UpdateGroupEvent, isGroupGone, type GroupBloc } from './group_bloc';

/** A member leads unless the flag says 0 (an absent flag shows as the leader). */
export const leads = (s: StudentInfoEntity): boolean => s.isLeader !== 0;

/** Whether a member may be made leader: only while no member's flag says 1. */
export function leaderRefusal(members: readonly StudentInfoEntity[]): string | undefined {
  return members.some((s) => s.isLeader === 1) ? '一个小组只能有一个组长' : undefined;
}

/** The members of one group under the group list's holder. */
export class GroupStudentLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<StudentInfoEntity>([], { deep: false });
  /** Members whose leader flag or removal is on its way: their buttons wait for it. */
  readonly changing = new OnceEach<StudentInfoEntity>();
  /** The group was deleted meanwhile (on another phone): the page says so instead of an error. */
  readonly gone = observable.box(false);
  /** Asks `title`; its 确定 runs `work` and stays busy until it settled. */
  confirm: (title: string, work: () => Promise<void>) => Promise<unknown> = (title, work) => showAlertDialog({ title, isWaring: true, work });

  constructor(
    readonly bloc: GroupBloc,
    readonly groupId: string,
    readonly classId: string,
  ) {
    super();
  }

  override onInit(): Promise<void> {
    super.onInit();
    // members added after the add page was left
    ListChanges.watch(this, GROUP_MEMBERS, () => this._getStudentList());
    return this._getStudentList();
  }

  async _getStudentList(): Promise<void> {
    try {
      const rows = await OrganApi.classGroupStudentList(this.groupId, { owner: this });
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
      this._updateNum();
    } catch (e) {
      Log.w(String(e));
      // a refused read may mean the group is no more: then it says so, and the list drops it
      const gone = isGroupGone(e) || (await this.bloc.isGone(this.groupId));
      runInAction(() => {
        this.gone.set(gone);
        this.status.set(gone ? RequestStatus.noData : RequestStatus.error);
      });
    }
  }

  /** Reports the member count to the group list: the holder saves the group and shows the count. */
  _updateNum(): void {
    const g = this.bloc.state.groups?.find((x) => x.groupId === this.groupId);
    if (!g) return;
    g.userCount = this.list.length;
    this.bloc.add(new UpdateGroupEvent(g));
  }

  private once(s: StudentInfoEntity, work: () => Promise<void>): Promise<void> {
    return this.changing.run(s, async () => {
      try {
        await work();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  _setLead(s: StudentInfoEntity, value: 0 | 1): Promise<void> {
    if (value === 1) {
      const refusal = leaderRefusal(this.list);
      if (refusal) {
        ToastUtils.showToast(refusal);
        return Promise.resolve();
      }
    }
    return this.once(s, async () => {
      await OrganApi.classGroupStudentLead(value, this.groupId, s.userId ?? '', { owner: this });
      runInAction(() => {
        s.isLeader = value;
        this.list.replace([...this.list]);
      });
    });
  }

  remove(s: StudentInfoEntity): Promise<void> {
    if (this.changing.busy(s)) return Promise.resolve();
    return this.confirm('确定删除?', () =>
      this.once(s, async () => {
        await OrganApi.classGroupStudentDelete(this.groupId, s.userId ?? '', { owner: this });
        runInAction(() => this.list.remove(s));
        this._updateNum();
      }),
    ).then(() => undefined);
  }
}

/** A row of the add page: a student and whether it is ticked. */
export class ItemData {
  checked = false;
  constructor(readonly student: StudentInfoEntity) {}
}

/** The class's students in no group, added to the group in one request. */
export class GroupAddStudentLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly rows = observable.array<ItemData>([], { deep: false });
  readonly version = observable.box(0);
  /** Busy while the addition is out. */
  readonly submitting = new Once();

  constructor(
    readonly classId: string,
    readonly groupId: string,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.load();
  }

  /** The class's students without a group; a failure shows the error view, whose tap loads again. */
  async load(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const students = await OrganApi.classStudentNotAllot(this.classId, { owner: this });
      runInAction(() => {
        this.rows.replace(students.map((s) => new ItemData(s)));
        this.status.set(students.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  toggle(row: ItemData, on: boolean): void {
    row.checked = on;
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /**
   * Sends the ticked students in list order (an empty list when none is ticked). True once the page may close:
   * with no student to add ("暂无可添加的学生") nothing is sent and the page just closes.
   */
  async submit(): Promise<boolean> {
    if (!this.rows.length) return this.status.get() === RequestStatus.noData;
    const ids = this.rows.filter((r) => r.checked).map((r) => r.student.userId ?? '');
    if (this.submitting.busy) return false;
    try {
      return (
        (await this.submitting.attempt(async () => {
          await OrganApi.classGroupStudentAdd(this.classId, this.groupId, ids, { owner: this });
          ToastUtils.showToast('添加成功');
          return true;
        })) ?? false
      );
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }
}
