/*
 * Tables of inputs and expected results run straight against the pure rules of the user screens,
 * with nothing rendered and no session set up. Small helpers bring each row into the shape a rule
 * takes: a menu cut down to its titles, a version record, a group tree converted from JSON, an
 * edit of a text field. The rules keep no state between calls, so rows can be added or reordered
 * freely, but lists are compared position by position.
 */
import { describe, expect, it } from 'vitest';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { VersionEntity } from '../../data/entity/version_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { digitsFormatter } from './admin_setting/admin_integral_setting_logic';
import { passwordInputError } from './change_password_logic';
import { groupPath } from './teacher_check_logic';
import { buildUserMenu, versionTrail } from './user_logic';

/**
 * Takes its parameter type from buildUserMenu itself, so a new session field reaches these rows
 * without another import. Ids and icons are dropped here and checked by a separate case.
 */
const titles = (s: Parameters<typeof buildUserMenu>[0]) => buildUserMenu(s).map((m) => m.title);
const everyone = ['建议与反馈', '隐私政策', '用户协议', '举报投诉', '本机版本'];

describe('the personal centre menu by role', () => {
  // Insertion order decides these lists. With contest flag and internship role, 7 goes to index 0,
  // 8 to 1, 11 to 2, then 13 also to 2, pushing 11 to 3: 7, 8, 13, 11, 2 and so on. Without the
  // contest flag index 0 stays 建议与反馈, so the administrator rows follow it.
  it.each([
    ['a student or a plain teacher', { isAdmin: false, isCompetition: 1, practiceRole: 1 }, everyone],
    ['an administrator', { isAdmin: true, isCompetition: 0, practiceRole: 0 }, ['建议与反馈', '管理员设置', '平台大数据', '隐私政策', '用户协议', '举报投诉', '本机版本']],
    ['an administrator with the internship role', { isAdmin: true, isCompetition: undefined, practiceRole: 1 }, ['建议与反馈', '管理员设置', '平台大数据', '云实习', '隐私政策', '用户协议', '举报投诉', '本机版本']],
    ['an administrator of a contest institution', { isAdmin: true, isCompetition: 1, practiceRole: 0 }, ['机构管理', '管理员设置', '平台大数据', '建议与反馈', '隐私政策', '用户协议', '举报投诉', '本机版本']],
    ['an administrator of a contest institution with the internship role', { isAdmin: true, isCompetition: 1, practiceRole: 1 }, ['机构管理', '管理员设置', '平台大数据', '云实习', '建议与反馈', '隐私政策', '用户协议', '举报投诉', '本机版本']],
    ['an administrator whose internship role is not known yet', { isAdmin: true, isCompetition: 2, practiceRole: 0 }, ['建议与反馈', '管理员设置', '平台大数据', '隐私政策', '用户协议', '举报投诉', '本机版本']],
    // the work the platform refused comes first while some waits on the device
    ['a student with refused work on the device', { isAdmin: false, isCompetition: 0, practiceRole: 0, refusedWork: true }, ['未提交的作答', ...everyone]],
    ['an administrator with refused work on the device', { isAdmin: true, isCompetition: 1, practiceRole: 0, refusedWork: true }, ['未提交的作答', '机构管理', '管理员设置', '平台大数据', '建议与反馈', '隐私政策', '用户协议', '举报投诉', '本机版本']],
  ])('%s', (_who, session, expected) => {
    expect(titles(session)).toEqual(expected);
  });

  it('keeps each entry with its icon and action code', () => {
    // The ids matter as much as the order: UserLogic.tap looks the route up by id, and 11 and 5
    // have no route but branches of their own.
    expect(buildUserMenu({ isAdmin: true, isCompetition: 1, practiceRole: 1 }).map((m) => [m.id, m.icon])).toEqual([
      [7, 'ic_organ'], [8, 'ic_setting'], [13, 'ic_bigdata'], [11, 'ic_practice'], [2, 'ic_feedback'], [3, 'ic_privacy'], [4, 'ic_protocol'], [12, 'ic_complaint'], [5, 'ic_upgrade'],
    ]);
  });
});

describe('the version row', () => {
  const record = (baseVersion?: string) => Object.assign(new VersionEntity(), { baseVersion });
  // Parts compare as numbers: 1.7.10 is newer than 1.7.3 because 10 > 3, though as plain text it
  // would sort first. An extra part also counts as newer. The text shown stays the installed
  // version, whatever the record says.
  it.each([
    ['no check answered yet', undefined, '1.7.3', { badge: false }],
    ['the same version', record('1.7.3'), '1.7.3', { text: '1.7.3', badge: false }],
    ['an older release', record('1.7.2'), '1.7.3', { text: '1.7.3', badge: false }],
    ['a newer release', record('1.7.10'), '1.7.3', { text: '1.7.3', badge: true }],
    ['a newer release with a longer text', record('1.7.3.1'), '1.7.3', { text: '1.7.3', badge: true }],
    ['a text that is not a version', record('1.8-beta'), '1.7.3', { text: '1.7.3', badge: false }],
  ])('%s', (_case, latest, installed, expected) => {
    expect(versionTrail(latest, installed)).toEqual(expected);
  });
});

describe('the password checks', () => {
  // The first failing check wins, in the order old, new, repeated, equal: an empty new password is
  // reported before its mismatch with 'x'. Nothing is trimmed, so a trailing space is a mismatch
  // and three single spaces pass.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['old', '', 'x'], '请输入新密码'],
    [['old', 'Abc@12345', ''], '请再次输入密码'],
    [['old', 'Abc@12345', 'Abc@12345 '], '两次输入密码不一致'],
    [[' ', ' ', ' '], undefined],
    [['old', 'Abc@12345', 'Abc@12345'], undefined],
  ])('%j gives %s', ([a, b, c], expected) => {
    expect(passwordInputError(a, b, c)).toBe(expected);
  });
});

describe('the group path of a registration', () => {
  const tree = (groups: unknown) => jsonConvert.fromJsonAsT(TeacherCheckEntity, { groups }).groups;
  // The path takes the first group at each level and ignores its siblings: A, then B, then C gives
  // A-B-C, while D, E and F play no part. An empty children list ends the path.
  it.each([
    [undefined, '无组别'],
    [[], '无组别'],
    [[{ groupName: 'A', children: [{ groupName: 'B' }] }], 'A-B'],
    [[{ groupName: 'A', children: [{ groupName: 'B', children: [{ groupName: 'C' }, { groupName: 'D' }] }, { groupName: 'E' }] }, { groupName: 'F' }], 'A-B-C'],
    [[{ groupName: 'A', children: [] }], 'A'],
  ])('%j reads %s', (groups, expected) => {
    // An undefined row skips the conversion, so that groupPath itself meets the missing list.
    expect(groupPath(groups === undefined ? undefined : tree(groups))).toBe(expected);
  });
});

describe('the points field', () => {
  const f = digitsFormatter(4);
  // The formatter gets the value before and after the edit, caret at the end, and answers with
  // what the field keeps.
  const edit = (old: string, next: string) => f.formatEditUpdate({ text: old, selection: old.length }, { text: next, selection: next.length }).text;
  // A fifth digit, a letter, a sign or a point leaves the old text standing; an empty text is
  // accepted, so the field can be cleared.
  it.each([
    ['', '7', '7'],
    ['1234', '12345', '1234'],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['12', '1.2', '12'],
    ['12', '', ''],
  ])('%s then %s keeps %s', (old, next, kept) => {
    expect(edit(old, next)).toBe(kept);
  });
});
