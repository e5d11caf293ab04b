import type { CourseEntity } from '../data/entity/course_entity';
import type { OrganEntity } from '../data/entity/organ_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';

function unset(name: string): never {
  throw new Error(`Field '${name}' of UserManager has not been initialized.`);
}

/**
 * One variant's session: the user, the institution and the course it was configured for.
 * Reading a value before the first `config` throws.
 */
export class UserManager {
  private _user: UserInfoEntity | undefined;
  private _organ: OrganEntity | undefined;
  private _course: CourseEntity | undefined;

  get user(): UserInfoEntity {
    return this._user ?? unset('user');
  }
  set user(v: UserInfoEntity) {
    this._user = v;
  }
  get organ(): OrganEntity {
    return this._organ ?? unset('organ');
  }
  set organ(v: OrganEntity) {
    this._organ = v;
  }
  get course(): CourseEntity {
    return this._course ?? unset('course');
  }
  set course(v: CourseEntity) {
    this._course = v;
  }

  get isConfigured(): boolean {
    return this._user !== undefined && this._organ !== undefined && this._course !== undefined;
  }
}
