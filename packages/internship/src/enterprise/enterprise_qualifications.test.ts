/*
 * Drives the two logic classes of the company profile without rendering a page. Requests go to a
 * recording mock: a call stays open until the test answers it, so the state between sending and
 * reply can be checked. `opened` takes a profile through its first two reads and hands over the
 * loaded logic, from which the profile tests go on. Photo choosing is replaced by a fake that
 * reports one fixed upload at once.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());
/**
 * Hoisted because the `vi.mock` factories are lifted above ordinary constants; the fake picker and
 * the expectations share this one address.
 */
const upload = vi.hoisted(() => ({ url: 'https://cdn.example/licence.png' }));
vi.mock('../widget/y_attachments', () => ({
  shareSelectPhotoVC: async (done: (url: string, name: string) => void) => done(upload.url, 'licence'),
  SharePreviewPage: () => null,
  ShareImageView: () => null,
}));

/**
 * Imported dynamically below the mocks, so the module under test is built on the fake requests and
 * the fake picker.
 */
const { EnterpriseQualificationsLogic, EnterpriseQualificationsAddLogic } = await import('./enterprise_qualifications');

/**
 * Documents are compared as strings, so the key order here has to match the text the logic holds
 * and sends.
 */
const DOC = (t: string) => JSON.stringify({ version: '0.0.1', children: [{ name: 'Text', data: t }] });

useLogicTestKit();
beforeEach(() => {
  // The slash makes encoding visible: the id must appear as `c%2F1` in a path but stay `c/1` in
  // the parameters.
  Newpractice.companyId = 'c/1';
  Newpractice.enterpriseUserId = 'e1';
});

async function opened(args?: { compId?: unknown }) {
  const logic = new EnterpriseQualificationsLogic(args);
  logic.onInit();
  // One introduction comes as a bare child list and the other as null, which covers both the
  // wrapping and the empty document.
  sent('business/company/info/' + encodeURIComponent(args?.compId ? String(args.compId) : 'c/1'))[0].answer({ code: 200, data: { compName: '示范', introduce: [{ name: 'Text', data: '旧' }], gartenIntroduce: null } });
  sent('business/company/certificate/list')[0].answer({ code: 200, data: [] });
  await flush();
  return logic;
}

describe('the company profile', () => {
  it('edits the own company; a scanned one is read from its own id, read-only', async () => {
    const own = await opened();
    expect([own.editable, own.docs.introduce, own.docs.gartenIntroduce, own.licence.value]).toEqual([true, '{"version":"0.0.1","children":[{"name":"Text","data":"旧"}]}', '{"version":"0.0.1","children":[]}', null]);
    calls.length = 0;
    const scanned = await opened({ compId: 'x 9' });
    expect([scanned.editable, calls.map((c) => c.path)]).toEqual([false, ['business/company/info/x%209', 'business/company/certificate/list']]);
    // The path names the scanned company while the query of the first read still carries the own
    // id `c/1`; only the certificate list is asked with the scanned id.
    expect([calls[0].params.compId, calls[1].params.compId]).toEqual(['c/1', 'x 9']);
  });

  it('shows the stored introduction again when the save is refused, and "修改成功" only when it is taken', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = await opened();
    const before = logic.docs.introduce;
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValueOnce(DOC('新')).mockResolvedValueOnce(DOC('再'));
    const refused = logic.editDoc('introduce');
    await flush();
    // The new text shows while the save is still unanswered; the refusal below then has something
    // to undo.
    expect(logic.docs.introduce).toBe(DOC('新'));
    const [save] = sent('business/company/info');
    expect([save.method, save.params]).toEqual(['put', { compId: 'c/1', introduce: DOC('新') }]);
    save.answer({ code: 500, msg: '介绍格式错误' });
    await refused;
    expect([logic.docs.introduce, toast.mock.calls.length]).toEqual([before, 0]);
    const taken = logic.editDoc('gartenIntroduce');
    await flush();
    sent('business/company/info')[1].answer({ code: 200 });
    await taken;
    expect([logic.docs.gartenIntroduce, toast.mock.lastCall?.[0], push.mock.calls[1][2]]).toEqual([DOC('再'), '修改成功', { content: '{"version":"0.0.1","children":[]}' }]);
  });

  it('creates the first licence without an id and changes a shown one by its id; the list again after either answer', async () => {
    const logic = await opened();
    logic.setTab(3);
    // This resolves when the picker is done, not when the upload is saved, so the post is already
    // sent and still open on the next line.
    await logic.edit();
    const [first] = sent('business/company/certificate');
    expect([first.method, first.params]).toEqual(['post', { compId: 'c/1', certName: '营业执照', certPath: upload.url, deleted: 0, userId: 'e1' }]);
    first.answer({ code: 500, msg: '' });
    await flush();
    // The refused post is followed by a list read all the same, and that list supplies id 77 for
    // the next change.
    sent('business/company/certificate/list')[1].answer({ code: 200, data: [{ id: 77, certPath: upload.url }] });
    await flush();
    await logic.edit();
    const second = sent('business/company/certificate')[1];
    expect([second.method, second.params.id]).toEqual(['put', '77']);
  });
});

describe('the basic information form', () => {
  it('refuses in order, leaves an unchosen area out of the address and sends the ids', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const form = new EnterpriseQualificationsAddLogic({ info: null });
    form.onInit();
    await form.request_Form();
    expect(toast.mock.lastCall?.[0]).toBe('填写企业名称');
    form.name.text = '示范';
    await form.request_Form();
    expect(toast.mock.lastCall?.[0]).toBe('选择市');
    // Province and city are chosen and the area is left alone, so the address ends at the city and
    // `area` goes out empty.
    Object.assign(form.areas, { province: { id: '370000', name: '山东省', index: 0 }, city: { id: '370100', name: '济南市', index: 0 } });
    // Not awaited yet: the promise settles only after the answer given below.
    const sending = form.request_Form();
    const [save] = sent('business/company/info');
    expect(save.params).toEqual({ compName: '示范', address: '山东省济南市', province: '370000', city: '370100', area: '', compId: 'c/1' });
    save.answer({ code: 200 });
    await sending;
    expect([toast.mock.lastCall?.[0], pop.mock.lastCall?.[0]]).toEqual(['提交成功', '成功']);
  });
});
