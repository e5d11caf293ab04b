/*
 * Decides whether a student picks a role or goes straight to the dialogue. Start-up asks which
 * role was practised, keeps the answer in joinedRoleKey and then loads the roles; the two together
 * choose between the grid, the dialogue and a toast that closes the page. The check must finish
 * before the roles are handled, because its result selects the branch.
 */
import { Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { VoiceRoleEntity } from '../../../../data/entity/voice_role_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { RolePickBase } from '../../../courseplus/student/practice/voice_interaction/voice_interaction_pick_logic';
import { activityOf, type ActivityArgs } from '../../widget/activity_args';

/** Shown when the page cannot tell whether the student practised this activity before. */
export const JOINED_FAILED = '无法获取练习记录，请稍后重试';

/** `/student/voiceInteraction/pick`: the role grid of a voice-interaction activity, skipped for a student who practised it before. */
export class StudentVoiceInteractionPickLogic extends RolePickBase {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  /** -1 before the student's first practice, else the role key practised; none when the check failed. */
  joinedRoleKey: number | undefined;

  constructor(args: ActivityArgs | undefined) {
    super();
    ({ active: this.active, course: this.course } = activityOf(args));
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.voiceInteractionActiveJoined();
  }

  async voiceInteractionActiveJoined(): Promise<void> {
    try {
      this.joinedRoleKey = await CourseApi.voiceInteractionActiveJoined(this.course.classId ?? '', this.course.id ?? '', this.active.id ?? '', { owner: this });
    } catch (e) {
      Log.w(String(e));
      // A failed check still goes on to the role list; leaving the key undefined instead of -1
      // keeps the failure from passing for a first practice.
      this.joinedRoleKey = undefined;
    }
    await this.voiceInteractionRoleList();
  }

  async voiceInteractionRoleList(): Promise<void> {
    const roles = await this.loadRoles(this.active.id ?? '');
    // The page may have closed during the await, so nothing is shown or opened after that.
    if (!roles || this.isClosed) return;
    if (this.joinedRoleKey === -1) {
      this.status.set(RequestStatus.success);
      return;
    }
    // With roles of keys 1 and 2, a joined key of 2 opens the second one directly; a key that no
    // role has ends in the toast.
    const role = roles.find((r) => r.roleKey === this.joinedRoleKey);
    if (!role) {
      Log.w(this.joinedRoleKey === undefined ? 'joined check failed' : `no role of key ${this.joinedRoleKey}`);
      ToastUtils.showToast(JOINED_FAILED);
      this.close();
      return;
    }
    this.open(role);
  }

  protected open(role: VoiceRoleEntity): void {
    // The spread hands over a new array, so the next page does not hold this logic's own list.
    void rootNavigator.off('/student/voiceInteraction', { active: this.active, role, roleList: [...this.roleList], course: this.course });
  }
}
