/*
 * Builds a new record class for the user on each call, with a field table that drives both reading
 * and writing. Most fields go both ways. The password entry is one-way: it is read from JSON but
 * left out by `toJson`, so a record rebuilt from its own JSON has no password.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The variant's copy of the signed-in user. */
export function defineUserInfoEntity() {
  class UserInfoEntity extends JsonEntity {
    static readonly typeName = 'UserInfoEntity';
    static fields(): JsonFields<UserInfoEntity> {
      return {
        id: F.text,
        userId: F.text,
        realName: F.text,
        userName: F.text,
        // Read when a host still sends it, never written back out.
        password: F.text.notWritten(),
        email: F.text,
        phone: F.text,
        wechatId: F.text,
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
    avatar?: string;
    pushId?: string;
    description?: string;
    clientId?: string;
  }
  return { UserInfoEntity };
}
export type UserInfoEntity = InstanceType<ReturnType<typeof defineUserInfoEntity>['UserInfoEntity']>;
