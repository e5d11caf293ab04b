import { BaseController, Log, OnceEach, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import type { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { OrganApi } from '../../net/api/organ_api';

/** The label and colour of a decided registration: 1 approved, anything else rejected. */
export function checkLabel(status: number | undefined): { text: string; color: string } {
  return status === 1 ? { text: '已通过', color: '#28C791' } : { text: '已拒绝', color: '#97979F' };
}

/** The first branch of the group tree joined by "-", or "无组别" without groups. */
export function groupPath(groups: readonly CompetitionGroupEntity[] | undefined): string {
  let node = groups?.[0];
  if (!node) return '无组别';
  const names = [node.groupName ?? ''];
  while (node.children?.length) {
    node = node.children[0];
    names.push(node.groupName ?? '');
  }
  return names.join('-');
}

/** "用户审核": every registration of the institution; a pending one is approved, rejected or deleted in place. */
export class TeacherCheckLogic extends BaseController {
  readonly list = observable.array<TeacherCheckEntity>([], { deep: false });
  status = RequestStatus.loading;
  /** Registrations whose decision or delete is on its way: their buttons wait for it. */
  readonly deciding = new OnceEach<TeacherCheckEntity>();

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { status: observable });
  }

  override async onInit(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    try {
      const rows = await OrganApi.orgTeacherSignCheckList({ owner: this });
      runInAction(() => {
        this.list.replace(rows);
        this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w('orgTeacherSignCheckList: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  private once(c: TeacherCheckEntity, work: () => Promise<void>): Promise<void> {
    return this.deciding.run(c, async () => {
      try {
        await work();
      } catch (e) {
        Log.w('teacher check: ' + String(e));
      }
    });
  }

  /** 1 approves, 2 rejects; the card changes once the server took it, without a reload. */
  decide(c: TeacherCheckEntity, checkStatus: number): Promise<void> {
    return this.once(c, async () => {
      await OrganApi.orgTeacherSignCheckUpdate(c, checkStatus, { owner: this });
      runInAction(() => {
        c.checkStatus = checkStatus;
        const i = this.list.indexOf(c);
        if (i >= 0) this.list.splice(i, 1, c);
      });
    });
  }

  /** Deletes the registration from the page's list; the list stays shown, also when empty. */
  remove(c: TeacherCheckEntity): Promise<void> {
    return this.once(c, async () => {
      await OrganApi.orgTeacherSignCheckDelete(c.id ?? '', { owner: this });
      runInAction(() => void this.list.remove(c));
    });
  }
}
