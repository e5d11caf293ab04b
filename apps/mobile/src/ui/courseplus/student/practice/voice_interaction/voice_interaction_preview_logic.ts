/*
 * Loads one practice item's dialogue for reading: first its roles, then, if there are any, its
 * lines. The page's start and its retry both enter through the role request, and one status box
 * covers both steps. No role is chosen by the reader here; the first one loaded stands as the
 * selected role and decides which lines count as "mine".
 */
import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { VoiceContentEntity } from '../../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { loadDialogue, roleOfLine } from './voice_dialogue_base';

/** `/student/practice/voiceInteractionPreview`: a teacher reads the whole dialogue; nothing plays. */
export class VoiceInteractionPreviewLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  readonly isActive: boolean;
  readonly status = observable.box(RequestStatus.loading);
  readonly roleList = observable.array<VoiceRoleEntity>([], { deep: false });
  readonly selectedRole = observable.box<VoiceRoleEntity | null>(null, { deep: false });
  readonly contentList = observable.array<VoiceContentEntity>([], { deep: false });

  constructor(args: { practice?: PlanActiveEntity; isActive?: boolean } | undefined) {
    super();
    this.practice = args?.practice ?? new PlanActiveEntity();
    this.isActive = args?.isActive === true;
  }

  /**
   * An active item is looked up by `relevanceId`, another by its own `id`. With id 'p1' and
   * relevanceId 'r1', `isActive` true gives 'r1' and false gives 'p1'; a missing value gives ''.
   */
  get practiceId(): string {
    return (this.isActive ? this.practice.relevanceId : this.practice.id) ?? '';
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.voiceInteractionRoleList();
  }

  async voiceInteractionRoleList(): Promise<void> {
    // A retry comes through here too, so the old error or no-data state has to be replaced first.
    this.status.set(RequestStatus.loading);
    let roles: VoiceRoleEntity[];
    try {
      roles = await CourseApi.voiceInteractionRoleList(this.practiceId, { owner: this });
    } catch (e) {
      Log.w(String(e));
      this.status.set(RequestStatus.error);
      // The page may have closed while the request ran; a pop then would take away whichever page
      // is on top now.
      if (!this.isClosed) rootNavigator.pop();
      return;
    }
    // Stopping here also guarantees that `roles[0]` below exists.
    if (!roles.length) {
      this.status.set(RequestStatus.noData);
      return;
    }
    // One action, so that observers do not see the new roles with the old selection.
    runInAction(() => {
      this.roleList.replace(roles);
      this.selectedRole.set(roles[0]);
    });
    await this.getContentList();
  }

  async getContentList(): Promise<void> {
    // The list and the status box are both handed over; this class does not set success itself.
    await loadDialogue(this.practiceId, this, this.contentList, this.status);
  }

  getRoleByContent(line: VoiceContentEntity): VoiceRoleEntity | undefined {
    return roleOfLine(this.roleList, line);
  }

  isMine(line: VoiceContentEntity): boolean {
    const role = this.selectedRole.get();
    // Without a selected role no line is mine. The match is by `roleKey`, not by object.
    return !!role && line.roleKey === role.roleKey;
  }
}
