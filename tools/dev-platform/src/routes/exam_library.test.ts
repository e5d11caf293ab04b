/*
 * Drives the template editor against the development platform and checks what is stored, not just
 * what the form shows. editor opens the page, binds a logic to it and hands back the promise that
 * settles when the page closes; rowsOf reads the stored rows as type, count, score and order. The
 * tests share one platform and must run in sequence: the second renames a template, and the last
 * two find it under the new name.
 */
import { MemorySecureStore, MemoryStorage, rootNavigator, SpUtils, ToastUtils } from '@qelso/common';
import { Exam, examModule, TemplateEditLogic, type TemplateEntity } from '@qelso/exam';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { failA } from '../envelope';

let dev: DevPlatform;
const Blank = () => null;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  rootNavigator.setRoutes([{ name: '/exam/template/edit', page: Blank }], { name: '/404', page: Blank });
  rootNavigator.setHome('/', Blank);
});
afterAll(() => dev.close());
// The last test switches accounts and a toast could outlive its test, so each one starts as the
// teacher with no toast showing.
beforeEach(() => {
  ToastUtils.dismiss();
  SpUtils.save('key_auth_token', dev.platform.issueToken('teacher01'));
  Exam.config({ user: dev.platform.user('teacher01')!, organ: dev.platform.institutions()[0], course: { courseId: '1710000000000000301' }, onResult: () => {}, baseUrl: dev.url + 'exam/', debug: true });
});

/** Opens the editor on a template (none: a new one); the page's result once it closes. */
async function editor(t?: TemplateEntity) {
  // Pushed first, so that there is a page for a successful save to close. The promise is returned
  // inside an object, since returned bare it would make the caller wait for the close.
  const closed = rootNavigator.push<TemplateEntity>('/exam/template/edit', t);
  const logic = new TemplateEditLogic(t);
  logic.module = examModule;
  await logic.onInit();
  return { logic, closed };
}
const api = examModule.serverApi;
const rowsOf = async (id: string) => (await api.templateTypeList(id)).map((r) => [r.typeId, r.questionNum, r.questionScore, r.sort]);
const toast = () => ToastUtils.state.current?.text;

describe('templates on the development platform', () => {
  it('a new template with two rows is created, then its rows, and the page returns it', async () => {
    const { logic, closed } = await editor();
    await logic.save();
    expect(toast()).toBe('请输入模板名称');
    logic.setName('期末模板');
    for (const [typeId, n, s] of [['360875442489765888', 20, 2], ['362666921361080320', 3, 20]] as const) {
      const r = new examModule.entities.TemplateTypeEntity();
      Object.assign(r, { typeId, questionNum: n, questionScore: s });
      logic.addRow(r);
    }
    // Swaps the two rows, so the one added second is stored with sort 0 and the first with sort 1.
    logic.typeDown(0);
    await logic.save();
    const t = (await closed)!;
    expect(t.id).toMatch(/^\d+$/);
    expect((await api.templateList()).map((x) => x.tempName)).toContain('期末模板');
    expect(await rowsOf(t.id!)).toEqual([
      ['362666921361080320', 3, 20, 0],
      ['360875442489765888', 20, 2, 1],
    ]);
  });

  it('an edit keeps the stored name until the update is stored, and replaces the rows in the shown order', async () => {
    const [t] = (await api.templateList()).filter((x) => x.tempName === '期中考试模板');
    const { logic, closed } = await editor(t);
    expect([logic.name, logic.fullScore, logic.typeList.length]).toEqual(['期中考试模板', '100', 3]);
    for (const [text, message] of [['', '请输入试卷分数'], ['一百', '请输入正确的试卷分数']]) {
      logic.setFullScore(text);
      await logic.save();
      expect(toast()).toBe(message);
    }
    logic.setFullScore('90');
    logic.setName('期中模板（修订）');
    // Refuses only the first update: the entity the editor was opened on must keep its old name
    // until a save succeeds.
    dev.platform.answer('PUT', '/exam/business/testpaper/template', failA(500, '保存失败'), { once: true });
    await logic.save();
    expect([t.tempName, toast()]).toEqual(['期中考试模板', '保存失败']);
    logic.typeUp(1);
    await logic.save();
    expect(await closed).toBe(t);
    expect([t.tempName, t.fullScore]).toEqual(['期中模板（修订）', 90]);
    // typeUp(1) put the second row first and sort was numbered again from 0; the third row has no
    // count or score, and they stay undefined.
    expect(await rowsOf(t.id!)).toEqual([
      ['362666921361080320', 2, 25, 0],
      ['360875442489765888', 10, 5, 1],
      ['360875728637734912', undefined, undefined, 2],
    ]);
  });

  it('when adding the rows fails after the old ones were deleted, the old rows are put back', async () => {
    const [t] = (await api.templateList()).filter((x) => x.tempName === '期中模板（修订）');
    const before = await rowsOf(t.id!);
    const { logic } = await editor(t);
    logic.typeRemove(0);
    // Only one addBatch is refused, so the one that puts the old rows back goes through. The
    // platform gives those rows new ids, which rowsOf leaves out of the comparison.
    dev.platform.answer('POST', '/exam/business/testpaper/template/type/addBatch', failA(500, '题型保存失败'), { once: true });
    await logic.save();
    expect(rootNavigator.current?.name).toBe('/exam/template/edit');
    expect(await rowsOf(t.id!)).toEqual(before);
    expect(logic.typeList.length).toBe(2);
    await logic.save();
    // The old sort is cut off and replaced: the row stored with sort 1 is now expected with 0, and
    // the one with 2 becomes 1.
    expect(await rowsOf(t.id!)).toEqual([before[1].slice(0, 3).concat(0), before[2].slice(0, 3).concat(1)]);
  });

  it("a student's token deletes no template and adds none of its rows", async () => {
    const [t] = (await api.templateList()).filter((x) => x.tempName === '期中模板（修订）');
    const before = await rowsOf(t.id!);
    SpUtils.save('key_auth_token', dev.platform.issueToken('student01'));
    Exam.config({ user: dev.platform.user('student01')!, organ: dev.platform.institutions()[0], course: { courseId: '1710000000000000301' }, onResult: () => {}, baseUrl: dev.url + 'exam/', debug: true });
    // The error itself is swallowed, as the test judges by what is still stored afterwards.
    await api.templateDel(t).catch(() => undefined);
    // Students may read the rows, so this gets a real row and it is the delete that is refused.
    await api.templateTypeDelete((await api.templateTypeList(t.id!)).slice(0, 1)).catch(() => undefined);
    SpUtils.save('key_auth_token', dev.platform.issueToken('teacher01'));
    Exam.config({ user: dev.platform.user('teacher01')!, organ: dev.platform.institutions()[0], course: { courseId: '1710000000000000301' }, onResult: () => {}, baseUrl: dev.url + 'exam/', debug: true });
    expect((await api.templateList()).map((x) => x.id)).toContain(t.id);
    expect(await rowsOf(t.id!)).toEqual(before);
  });
});
