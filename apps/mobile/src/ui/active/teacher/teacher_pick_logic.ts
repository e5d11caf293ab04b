import { Log, mayHaveArrived, Once, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import { TeacherLiveLogic, type TeacherLiveArgs } from './teacher_live_logic';

/** What differs between picking students and picking groups. */
export interface PickKind {
  group: boolean;
  all(activeId: string, owner: object): Promise<ActiveUserEntity[]>;
  pick(activeId: string, id: string): Promise<unknown>;
  points(activeId: string, row: ActiveUserEntity, points: string): Promise<unknown>;
  selectRoute: string;
  selectTitle: string;
}

export const PICK_USERS: PickKind = {
  group: false,
  all: (id, owner) => CourseApi.activeAllUser(id, { owner }),
  pick: (id, userId) => CourseApi.activePick(id, userId),
  points: (id, row, p) => CourseApi.activePointUser(id, row.id ?? '', p, row.classId ?? ''),
  selectRoute: '/teacher/pick/select',
  selectTitle: '手动选人',
};

export const PICK_GROUPS: PickKind = {
  group: true,
  all: (id, owner) => CourseApi.activeAllGroup(id, { owner }),
  pick: (id, groupId) => CourseApi.activePickGroup(id, groupId),
  points: (id, row, p) => CourseApi.activePointGroup(id, row.id ?? '', p, row.classId ?? ''),
  selectRoute: '/teacher/pickGroup/select',
  selectTitle: '手动选组',
};

/**
 * `/teacher/pick` (and, configured, `/teacher/pickgroup`): those picked so far with their points, a
 * random or a manual pick of the next one. A pick shows among the picked once the platform took it; one whose
 * reply was lost is looked up on the platform before another pick goes.
 */
export class TeacherPickLogic extends TeacherLiveLogic {
  readonly all = observable.array<ActiveUserEntity>([], { deep: false });
  readonly picked = observable.array<ActiveUserEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** A pick on its way: the add cell waits for it. */
  readonly picking = new Once();

  constructor(args: TeacherLiveArgs, readonly kind: PickKind = PICK_USERS) {
    super(args, 'running');
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const rows = await this.kind.all(this.activeId, this);
      if (this.isClosed) return;
      runInAction(() => {
        this.all.replace(rows);
        this.picked.replace(rows.filter((r) => r.isJoin === 1));
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.load();
  }

  /** Everyone not picked yet, in the order of the whole list. */
  get candidates(): ActiveUserEntity[] {
    return this.all.filter((r) => !this.picked.includes(r));
  }

  /** The picks are open only once the whole list has loaded and someone is left. */
  private canPick(): boolean {
    if (this.ended) {
      ToastUtils.showToast('活动已结束');
      return false;
    }
    if (this.status.get() !== RequestStatus.success) return false;
    if (!this.candidates.length) {
      ToastUtils.showToast('已全部选完');
      return false;
    }
    return true;
  }

  /** A pick whose reply was lost and not looked up yet: the next pick reads the platform's picks first. */
  private unsure = false;

  /** Sends the pick, then appends the chosen rows (every entry with the chosen id). One pick at a time. */
  async pick(chosen: ActiveUserEntity | undefined): Promise<boolean> {
    if (!chosen?.id || this.picking.busy) return false;
    const id = chosen.id;
    let sent = false;
    await this.picking.run(async () => {
      if (this.unsure && !(await this.lookUp())) return;
      const rows = this.all.filter((r) => r.id === id && !this.picked.includes(r));
      if (!rows.length) return;
      try {
        await this.kind.pick(this.activeId, id);
        runInAction(() => this.picked.push(...rows));
        sent = true;
      } catch (e) {
        Log.w(String(e));
        if (!mayHaveArrived(e)) return;
        this.unsure = true;
        await this.lookUp();
      }
    });
    return sent;
  }

  /** Reads who the platform holds as picked, after a pick whose reply was lost; true once read. */
  private async lookUp(): Promise<boolean> {
    try {
      const rows = await this.kind.all(this.activeId, this);
      runInAction(() => {
        this.all.replace(rows);
        this.picked.replace(rows.filter((r) => r.isJoin === 1));
      });
      this.unsure = false;
      return true;
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }

  /** The add cell: a random pick among the candidates through `choose` (the dialog). */
  async randomPick(choose: (candidates: ActiveUserEntity[]) => Promise<ActiveUserEntity | undefined>): Promise<void> {
    if (this.picking.busy || !this.canPick()) return;
    await this.pick(await choose(this.candidates));
  }

  /** "手动选人" / "手动选组": the candidates on their own page. */
  async manualPick(): Promise<void> {
    if (this.picking.busy || !this.canPick()) return;
    const chosen = (await rootNavigator.push(this.kind.selectRoute, { userList: this.candidates })) as ActiveUserEntity | undefined;
    await this.pick(chosen);
  }

  /** A tap on a picked cell: the points picker, or "活动已结束". */
  points(row: ActiveUserEntity): Promise<void> {
    if (this.ended) {
      ToastUtils.showToast('活动已结束');
      return Promise.resolve();
    }
    return this.choosePoints(row, (r, p) => this.kind.points(this.activeId, r, p));
  }
}

export class TeacherPickgroupLogic extends TeacherPickLogic {
  constructor(args: TeacherLiveArgs) {
    super(args, PICK_GROUPS);
  }
}

/** The palette of the group dialog, in order. */
export const GROUP_COLOURS = ['#F1C087', '#9AC0F3', '#ED84B8', '#AB7CED', '#0293EE', '#F8B250', '#845BEF', '#13D38E'];
