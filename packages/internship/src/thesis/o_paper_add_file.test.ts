import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { attachmentPlatform } from '../widget/y_attachments';
import { calls, flush, ok, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { OpaperAddFileLogic } = await import('./o_paper_controller');

useLogicTestKit({ toasts: true });
const original = { ...attachmentPlatform };
beforeEach(() => {
  Object.assign(attachmentPlatform, original);
  Newpractice.institutionId = 'org1';
  Newpractice.studentId = 's1';
});

describe('the thesis file form', () => {
  it('says so and sends nothing while the document is still uploading, then sends it once it is stored', async () => {
    let stored: (v: { url: string; size: number }) => void = () => {};
    attachmentPlatform.pickDoc = async () => ({ path: '/tmp/thesis.docx', name: 'thesis.docx', size: 3, type: '' });
    attachmentPlatform.upload = () => new Promise((r) => (stored = r));
    const form = new OpaperAddFileLogic({ kind: 'thesis', id: 'd1', title: '题目' });
    const choosing = form.choose();
    await flush();
    await form.requestAdd();
    expect([toasts, calls.length]).toEqual([['文件上传中，请稍候'], 0]);
    stored({ url: 'https://oss.example.edu/thesis.docx', size: 3 });
    await choosing;
    const sent = form.requestAdd();
    expect(calls.map((c) => c.params.thesisPath)).toEqual(['https://oss.example.edu/thesis.docx']);
    calls[0].answer(ok());
    await sent;
  });
});
