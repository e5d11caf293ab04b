import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { callAs, type RoleReq } from './role_calls';

let dev: DevPlatform;
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const rs = (path: string) => `resource/${path}`;

describe('a write of a record the platform does not hold is refused, never answered as done', () => {
  it.each<[string, string, RoleReq]>([
    ['a homework hand-in', 'student01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/taskSubmit?releaseId=none') }],
    ['an exam hand-in', 'student01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/testpaperSubmit?releaseId=none') }],
    ["an exam's first answer", 'student01', { method: 'POST', path: rs('courseQuestionRecord/v1/answerStartExamSave?endTime='), json: [{ releaseId: 'none', questionId: 'q', courseQuestionOptionRecordList: [{ id: 'o', sheetId: 'q' }] }] }],
    ["an exam's answer", 'student01', { method: 'POST', path: rs('/courseQuestionRecord/v1/answerExamSave'), json: [{ id: 'o', sheetId: 'none' }] }],
    ["a homework's answer", 'student01', { method: 'POST', path: rs('/courseQuestionRecord/v1/answerTaskSave'), json: [{ id: 'o', sheetId: 'none' }] }],
    ['a mock hand-in', 'student01', { method: 'POST', path: rs('courseMockExam/v1/submitExam'), form: { releaseId: 'none' } }],
    ['a mock answer', 'student01', { method: 'POST', path: rs('/courseMockExam/v1/answer/?questionId=q&releaseId=none'), json: [] }],
    ["a mock's answers in a batch", 'student01', { method: 'POST', path: rs('/courseMockExam/v1/bacthSubmit/'), json: [{ id: 'o', sheetId: 'none' }] }],
    ["an institution's settings", 'admin01', { method: 'PUT', path: 'organ/institutionInfo/v1/updateInstitutionSetting?institutionId=none&courseShowType=2' }],
    ["a teacher sign-up's check deleted", 'admin01', { method: 'DELETE', path: 'organ/institutionTeacherSignCheck/v1/delete/none' }],
    ['a note deleted', 'student01', { method: 'DELETE', path: 'sys/courseNote/v1/delete/none' }],
    ['an internship group joined by its QR code', 'student01', { method: 'POST', path: 'practice//business/group/info/qrjoin?groupId=none' }],
  ])('%s', async (_what, account, req) => {
    const r = await callAs(dev, account, req);
    expect([r.ok, r.message]).toEqual([false, expect.stringMatching(/不存在/)]);
  });

  it("a hand-in by an account that is not a student changes nothing of the release's status", async () => {
    const status = () => dev.platform.table('resource', 'answerStatus').find((r) => r.releaseId === 'ms1')!.status;
    const before = status();
    expect((await callAs(dev, 'company01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/taskSubmit?releaseId=ms1') })).ok).toBe(false);
    expect(status()).toBe(before);
  });

  it("a contest's sheet is issued to no enterprise", async () => {
    const r = await callAs(dev, 'company01', { method: 'POST', path: 'newmegagame/exerciseSheetRecord/exercise/issue?megaId=mg1&sheetId=s1' });
    expect([r.ok, r.message]).toEqual([false, '无权参赛']);
  });
});
