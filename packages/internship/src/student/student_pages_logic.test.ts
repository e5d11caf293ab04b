/*
 * Drives the logic objects of the student and graduate pages directly, without rendering a page,
 * while the request module is mocked. Each request lands in `calls` in the order it was sent; a
 * test picks it by index, checks its path and parameters, answers it by hand and awaits `flush`
 * before reading the state. Because answers are given by hand, a test can deliver them late, out
 * of order or as null. The indexes depend on the sending order, so an extra request at page start
 * shifts the later ones.
 */
import { rootNavigator, ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, useLogicTestKit } from '../logic_test_support';

// Vitest hoists this call above the imports, so the factory cannot use the imported bindings and
// loads the support module itself.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded only once the mock is registered, so the controllers bind the mocked requests instead of
 * the real ones.
 */
const { OResourcesControllerLogic } = await import('./o_resources_controller');
const { OResumeControllerLogic } = await import('./o_resume_controller');
const { OPositionControllerLogic, OPositionEndVCLogic } = await import('./o_position_controller');
const { YTController13Logic, YTController14Logic } = await import('../meeting/y_t_controller_13');
const { SHuiyiControllerLogic } = await import('../studentout/s_huiyi_controller');

const rows = (...names: string[]) => ({ code: 200, msg: '', rows: names.map((resourceName) => ({ resourceName })) });

useLogicTestKit();
// These values sit on `Newpractice` and outlast a test; without the reset, role 4 from the
// graduate's test could reach the tests after it.
beforeEach(() => {
  Newpractice.institutionId = 'org1';
  Newpractice.studentId = 's1';
  Newpractice.role = 3;
});

describe('the resource search', () => {
  it('sends the field text, keeps the newest search over an older answer and keeps the rows when a load fails', async () => {
    const logic = new OResourcesControllerLogic();
    logic.onInit();
    expect([calls[0].path, calls[0].params.resourceName, calls[0].params.userId]).toEqual(['business/resource/info/list', '', 's1']);
    // The opening request, `calls[0]`, is still unanswered here, so two searches are under way at
    // once.
    logic.field.text = '指南';
    void logic.requestData();
    calls[1].answer(rows('喂养指南'));
    await flush();
    // the first, older answer comes last and is dropped
    calls[0].answer(rows('a', 'b', 'c'));
    await flush();
    // One row is the newer search's answer; three would mean the late one had replaced it.
    expect((logic.list.value?.rows as unknown[]).length).toBe(1);
    void logic.requestData();
    // Null is what a failed request gives. This list keeps its rows then, unlike the lists tested
    // at the end.
    calls[2].answer(null);
    await flush();
    expect((logic.list.value?.rows as unknown[]).length).toBe(1);
  });

  it('a graduate sends the id of the role the module was opened for', () => {
    Newpractice.role = 4;
    Newpractice.graduateId = 'g1';
    new OResourcesControllerLogic().onInit();
    expect(calls[0].params.userId).toBe('g1');
  });
});

describe('the resume', () => {
  const answer = (i: number, data: unknown) => calls[i].answer({ code: 200, msg: '', data });
  // Page start sends the resume request first and the document request second, so a save that
  // follows is `calls[2]`. The default document replaces only undefined; a null passes through and
  // means no document.
  const open = async (resume: unknown, doc: unknown = { id: 'd1', resumePath: 'https://h/r.pdf' }) => {
    const logic = new OResumeControllerLogic();
    logic.onInit();
    answer(0, resume);
    answer(1, doc);
    await flush();
    return logic;
  };
  // Sets just what `resumeCheck` tests besides the document: a valid phone and an age within 1 to
  // 99.
  const fill = (logic: InstanceType<typeof OResumeControllerLogic>) => {
    logic.fields.phone.text = '13800000001';
    logic.fields.age.text = '21';
  };

  it('a student without a resume gets empty fields and sections; the first save is a POST without id and closes the page', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = await open(undefined);
    expect([logic.resume, logic.fields.realName.text, logic.annexes]).toEqual([{ accessoryList: [] }, '', [[], [], [], [], []]]);
    fill(logic);
    // Index 4 is the last of `RESUME_SECTIONS`, whose type is 5; hence the type 5 in the
    // attachment expected below.
    logic.addImageList(4, 'https://h/w.png', 'w.png');
    void logic.request_Update();
    const save = calls[2];
    expect([save.path, save.method, 'id' in save.params && save.params.id !== undefined]).toEqual(['business/online/resume', 'post', false]);
    // Array comparison is strict about order, so moving a property in the request's parameters
    // fails this even when the values are the same.
    expect(Object.keys(save.params).filter((k) => save.params[k] !== undefined)).toEqual([
      'userId', 'realName', 'sex', 'phone', 'major', 'age', 'certificate', 'skills', 'evaluation', 'awards', 'experience', 'accessoryList', 'attrId', 'orgId',
    ]);
    expect(save.params.accessoryList).toEqual([{ resumeId: undefined, type: 5, filePath: 'https://h/w.png', fileName: 'w.png' }]);
    save.answer({ code: 200, msg: '' });
    await flush();
    expect(pop).toHaveBeenCalledWith('成功');
  });

  it('a saved resume is sent back by PUT with its id and its attachments in section order, and the page stays', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // Type 4 belongs to the first section, 1 to the second, and 7 to none, so it falls to the
    // last: w, h, e goes back as e, h, w.
    const logic = await open({ id: 'r1', realName: '李', age: 20, accessoryList: [{ type: 7, filePath: 'w' }, { type: 1, filePath: 'h' }, { type: 4, filePath: 'e' }] });
    expect([logic.fields.realName.text, logic.fields.age.text]).toEqual(['李', '20']);
    fill(logic);
    void logic.request_Update();
    expect([calls[2].method, calls[2].params.id, (calls[2].params.accessoryList as { filePath: string }[]).map((a) => a.filePath)]).toEqual(['put', 'r1', ['e', 'h', 'w']]);
    calls[2].answer({ code: 200, msg: '' });
    await flush();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no document', null, '暂未上传简历附件'],
    ['a refused save', { id: 'd1' }, undefined],
  ])('%s: nothing closes', async (_n, doc, toast) => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const shown = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = await open(undefined, doc);
    fill(logic);
    void logic.request_Update();
    // The missing document stops the save before any request, so only the two loading calls exist.
    // The other case passes the check with a document that has just an id, and is refused by the
    // answer.
    if (toast) expect([calls.length, shown.mock.calls[0]?.[0]]).toEqual([2, toast]);
    else {
      calls[2].answer({ code: 500, msg: '失败' });
      await flush();
    }
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the resume document delete', () => {
  it('is sent at the first tap, without a question; a second tap while it is on its way sends nothing', async () => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new OResumeControllerLogic();
    logic.onInit();
    calls[1].answer({ code: 200, msg: '', data: { id: 'd 1', resumePath: 'https://h/r.pdf' } });
    await flush();
    void logic.request_deleteAccessory();
    // Sent before anything is awaited, so the first delete is still unanswered.
    void logic.request_deleteAccessory();
    await flush();
    // Skips the two loading requests. The id is encoded in the path, where its blank becomes %20,
    // but stays as it is in the parameters.
    expect(calls.slice(2).map((c) => [c.method, c.path, c.params.id])).toEqual([['delete', 'business/accessory/resume/d%201', 'd 1']]);
  });
});

describe('lists that a failed reload empties', () => {
  // The logics are made by functions, so that each is built inside its test, after the ids are
  // set; the path ending in s1 relies on that.
  it.each([
    ['positions', () => new OPositionControllerLogic(), 'business/company/job/list'],
    ['delivered positions', () => new OPositionEndVCLogic(), 'business/company/job/deliveryList/s1'],
    ['meetings', () => new YTController13Logic(), 'business/meeting/list'],
    ['exams', () => new YTController14Logic(), 'business/exam/list'],
    ["the graduate's meetings", () => new SHuiyiControllerLogic({ kind: '会议' }), 'business/meeting/list'],
    ["the graduate's exams", () => new SHuiyiControllerLogic({ kind: '其他' }), 'business/exam/list'],
  ] as const)('%s: rows, then no answer shows none', async (_, make, path) => {
    const logic = make();
    // `onInit` is not run here, which makes this request `calls[0]`.
    void logic.request();
    expect(calls[0].path).toBe(path);
    calls[0].answer({ code: 200, msg: '', rows: [{ id: 'a' }] });
    await flush();
    expect((logic.list.value?.rows as unknown[]).length).toBe(1);
    void logic.request();
    calls[1].answer(null);
    await flush();
    // Accepts null and undefined alike as an emptied list.
    expect(logic.list.value ?? null).toBeNull();
  });
});
