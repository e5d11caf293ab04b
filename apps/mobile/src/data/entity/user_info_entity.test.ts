/*
 * Checks how the user, institution and teacher sign-up entities convert JSON. Together the cases
 * fix the rules callers rely on: values are coerced to the declared kind, missing keys change
 * nothing, unset fields are written as null, and nested lists become entity instances.
 */
import { decodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { InstitutionEntity } from './institution_entity';
import { RoleEntity } from './role_entity';
import { TeacherCheckEntity } from './teacher_check_entity';
import { UserInfoEntity } from './user_info_entity';

describe('session records', () => {
  it.each([
    ['wx-1', true],
    ['*', false],
    [undefined, false],
  ])('WeChat %s is bound: %s', (wechatId, bound) => {
    // The undefined row passes an empty object, so it tests a missing key and not a key with an
    // undefined value.
    const u = new UserInfoEntity().fromJson(wechatId === undefined ? {} : { wechatId });
    expect(u.isBindingWechat).toBe(bound);
  });

  it('a user read from numbers keeps exact texts; absent keys keep earlier values', () => {
    // The id is above 2^53, so JSON.parse would round it. decodeJson gets the raw text to keep all
    // digits, and the text field then holds them exactly.
    const u = jsonConvert.fromJsonAsT(UserInfoEntity, decodeJson('{"id": 1700000000000000201, "userName": "s", "version": "3", "deleted": 1.0}'));
    expect([u.id, u.version, u.deleted]).toEqual(['1700000000000000201', 3, 1]);
    // A second read into the same object merges: the null id leaves the earlier one in place.
    u.fromJson({ realName: '李', id: null });
    expect(u.id).toBe('1700000000000000201');
    // Key order follows fields(), and unset fields still get a key.
    expect(Object.keys(u.toJson())).toEqual(['id', 'userId', 'realName', 'userName', 'password', 'email', 'phone', 'wechatId', 'appleId', 'version', 'createTime', 'modifyTime', 'deleted', 'avatar', 'pushId', 'description', 'clientId']);
  });

  it('an institution reads its roles as records and writes no id key', () => {
    const i = new InstitutionEntity().fromJson({ institutionId: 'o1', privateKey: 'k', roleList: [{ roleName: '超级管理员', isCourseAuthority: '1' }] });
    expect(i.orgId).toBe('o1');
    expect(i.roleList?.[0]).toBeInstanceOf(RoleEntity);
    expect(i.roleList?.[0].isCourseAuthority).toBe(1);
    const json = i.toJson();
    expect(json).not.toHaveProperty('id');
    expect(json).not.toHaveProperty('orgId');
    expect(json.roleList).toEqual([{ id: null, roleId: null, roleName: '超级管理员', note: null, isCourseAuthority: 1 }]);
  });

  it('a teacher sign-up reads its group tree to any depth and writes it back', () => {
    // Every node spells out its null keys because toJson writes them, which lets the round trip
    // equal the input.
    const tree = { id: 'g', groupName: 'A', parentId: null, children: [{ id: 'g1', groupName: 'B', parentId: 'g', children: [{ id: 'g11', groupName: 'C', parentId: 'g1', children: null }] }] };
    const c = new TeacherCheckEntity().fromJson({ id: 't', checkStatus: '2', groups: [tree] });
    expect([c.checkStatus, c.groups?.[0].children?.[0].children?.[0].groupName]).toEqual([2, 'C']);
    expect(c.toJson().groups).toEqual([tree]);
  });
});
