/*
 * Represents a user as texts plus the integers version and deleted, and derives from the stored
 * ids whether WeChat and Apple accounts are bound. The two getters are computed on each access and
 * are not in fields(), so they are not written to JSON.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The logged-in user, or a user of the institution. */
export class UserInfoEntity extends JsonEntity {
  static readonly typeName = 'UserInfoEntity';
  static fields(): JsonFields<UserInfoEntity> {
    return {
      id: F.text,
      userId: F.text,
      realName: F.text,
      userName: F.text,
      password: F.text,
      email: F.text,
      phone: F.text,
      wechatId: F.text,
      appleId: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      avatar: F.text,
      pushId: F.text,
      description: F.text,
      clientId: F.text,
    };
  }
  id?: string;
  userId?: string;
  realName?: string;
  userName?: string;
  password?: string;
  email?: string;
  phone?: string;
  wechatId?: string;
  appleId?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  avatar?: string;
  pushId?: string;
  description?: string;
  clientId?: string;

  /** WeChat is bound unless the id is absent or "*". */
  get isBindingWechat(): boolean {
    // The first test turns undefined and an empty text into false; "wx-1" passes both tests, "*"
    // fails the second.
    return !!this.wechatId && this.wechatId !== '*';
  }

  /**
   * Follows the WeChat rule: an absent or empty id, or "*", means not bound.
   */
  get isBindingApple(): boolean {
    return !!this.appleId && this.appleId !== '*';
  }
}
