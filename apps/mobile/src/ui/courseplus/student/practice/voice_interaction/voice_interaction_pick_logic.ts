import { BaseController, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';

/** The role grid of a dialogue: the roles, the one picked, and the way into the dialogue. */
export abstract class RolePickBase extends BaseController {
  readonly roleList = observable.array<VoiceRoleEntity>([], { deep: false });
  readonly selectedRole = observable.box<VoiceRoleEntity | null>(null, { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  pick(role: VoiceRoleEntity): void {
    this.selectedRole.set(role);
  }

  /** Loads the roles of `practiceId`; on failure the page closes. */
  protected async loadRoles(practiceId: string): Promise<VoiceRoleEntity[] | undefined> {
    try {
      const roles = await CourseApi.voiceInteractionRoleList(practiceId, { owner: this });
      runInAction(() => this.roleList.replace(roles));
      return roles;
    } catch (e) {
      Log.w(String(e));
      this.close();
      return undefined;
    }
  }

  protected close(): void {
    if (!this.isClosed) rootNavigator.pop();
  }

  /** "进入": the dialogue in place of this page, or the toast while no role is picked. */
  enter(): void {
    const role = this.selectedRole.get();
    if (!role) {
      ToastUtils.showToast('请先选择角色');
      return;
    }
    this.open(role);
  }

  protected abstract open(role: VoiceRoleEntity): void;
}

/** `/student/practice/voiceInteraction/select`: the student picks a role of a practice item's dialogue. */
export class VoiceInteractionPickLogic extends RolePickBase {
  readonly practice: PlanActiveEntity;
  /** The course the item was opened in, handed on to the dialogue. */
  readonly course: CourseInfoEntity | undefined;

  constructor(args: { practice?: PlanActiveEntity; course?: CourseInfoEntity } | undefined) {
    super();
    this.practice = args?.practice ?? new PlanActiveEntity();
    this.course = args?.course;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.voiceInteractionRoleList();
  }

  async voiceInteractionRoleList(): Promise<void> {
    if (await this.loadRoles(this.practice.id ?? '')) this.status.set(RequestStatus.success);
  }

  protected open(role: VoiceRoleEntity): void {
    void rootNavigator.off('/student/practice/voiceInteraction', { practice: this.practice, course: this.course, role, roleList: [...this.roleList] });
  }
}
