import { Log } from '@qelso/common';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import { StudentActiveListLogic } from './student_pick_logic';

/** The discussion: every reply of the class; while running the student posts further replies. */
export class StudentDiscussLogic extends StudentActiveListLogic {
  /** The input row shows by the status the activity had when the page opened. */
  readonly canPost = this.active.activeStatus === 2;

  override onInit(): void {
    void this.load();
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeDiscussList(activeId);
  }

  /** Posts a reply and reloads; false when the post failed (the caller gives the text back). */
  async post(text: string): Promise<boolean> {
    try {
      await CourseApi.activeDiscuss(this.active.id ?? '', text);
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    await this.load();
    return true;
  }
}
