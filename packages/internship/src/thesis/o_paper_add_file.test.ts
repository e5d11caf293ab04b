/*
 * Drives the file form and the file list logic of the student pages against a mocked request
 * module, without rendering a component. Requests wait in `calls` until a test answers them, so a
 * case can look at what was sent while the work is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { attachmentPlatform } from '../widget/y_attachments';
import { calls, flush, ok, toasts, useLogicTestKit } from '../logic_test_support';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// an imported name.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { OpaperAddFileLogic, OpaperDetailControllerLogic } = await import('./o_paper_controller');

useLogicTestKit({ toasts: true });
/**
 * A copy of the platform's functions, put back before each test because the first case replaces
 * `pickDoc` and `upload` on the shared object.
 */
const original = { ...attachmentPlatform };
beforeEach(() => {
  Object.assign(attachmentPlatform, original);
  Newpractice.institutionId = 'org1';
  Newpractice.studentId = 's1';
});

describe('the thesis file form', () => {
  it('asks for the form complete and sends nothing while the document is still uploading, then sends it once it is stored', async () => {
    let stored: (v: { url: string; size: number }) => void = () => {};
    attachmentPlatform.pickDoc = async () => ({ path: '/tmp/thesis.docx', name: 'thesis.docx', size: 3, type: '' });
    attachmentPlatform.upload = () => new Promise((r) => (stored = r));
    const form = new OpaperAddFileLogic({ kind: 'thesis', id: 'd1', title: '题目' });
    const choosing = form.choose();
    // Lets `choose()` reach the pending upload, so the tap that follows meets a document picked
    // but not stored.
    await flush();
    await form.requestAdd();
    expect([toasts, calls.length]).toEqual([['填写完整!'], 0]);
    stored({ url: 'https://oss.example.edu/thesis.docx', size: 3 });
    await choosing;
    const sent = form.requestAdd();
    expect(calls.map((c) => c.params.thesisPath)).toEqual(['https://oss.example.edu/thesis.docx']);
    calls[0].answer(ok());
    await sent;
  });
});

describe('the files of a declaration', () => {
  it.each(['thesis', 'design'] as const)('a %s file is deleted at once, without asking; a second tap on it on its way sends nothing, another file\'s goes', async (kind) => {
    const logic = new OpaperDetailControllerLogic({ kind, id: 'd1', teacherName: '王老师', title: '题目' });
    const first = logic.requestDelete('f1');
    void logic.requestDelete('f1');
    const other = logic.requestDelete('f2');
    await flush();
    const dels = calls.filter((c) => c.method === 'delete');
    expect(dels.map((c) => [c.path, c.params])).toEqual([
      ['business/' + kind + '/f1', { userId: 's1', orgId: 'org1', id: 'f1' }],
      ['business/' + kind + '/f2', { userId: 's1', orgId: 'org1', id: 'f2' }],
    ]);
    // Answered in reverse order: f2 finishes while f1 is still on its way, so neither delete waits
    // for the other.
    dels[1].answer(ok());
    dels[0].answer(ok());
    await Promise.all([first, other]);
    expect([toasts.at(-1), calls.at(-1)?.path]).toEqual(['删除成功!', 'business/' + kind + '/list']);
  });
});
