import { defineUserInfoEntity } from '@qelso/exam/src/data/entity/user_info_entity';

/** The module's copy of the signed-in user; a password it is handed is never written out. */
export const { UserInfoEntity } = defineUserInfoEntity();
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
