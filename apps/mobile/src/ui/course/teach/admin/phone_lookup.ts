import { Latest, Log, StringExtension } from '@qelso/common';
import { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';

/** Looks users up by mobile number; only the latest lookup's answer is handed out. */
export class PhoneLookup {
  private readonly turns = new Latest();

  constructor(private readonly owner: object) {}

  /**
   * `{ user }` (absent for an unregistered number) once the latest lookup answered; nothing for a
   * text that is not a whole mobile number, a failed lookup or an answer overtaken by a newer one.
   */
  async find(text: string): Promise<{ user: UserInfoEntity | undefined } | undefined> {
    if (!StringExtension.isMobileNumber(text)) return undefined;
    const latest = this.turns.begin();
    try {
      const answer = await CourseApi.getUserInfoByPhone(text, { owner: this.owner });
      if (!latest()) return undefined;
      const data = (answer as { data?: unknown } | undefined)?.data;
      return { user: data === null || data === undefined ? undefined : (jsonConvert.fromJsonAsT(UserInfoEntity, data) as UserInfoEntity) };
    } catch (e) {
      Log.w(String(e));
      return undefined;
    }
  }
}
