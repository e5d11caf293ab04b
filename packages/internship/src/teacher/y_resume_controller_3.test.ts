/*
 * Tests deleting and downloading a resume attachment against a faked request layer. Requests are
 * answered by hand, so a test decides what happens while one is still out.
 */
import { KitSettings } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, pops, sent, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());
/**
 * Hoisted because vitest moves `vi.mock` calls above ordinary declarations.
 */
const downloads = vi.hoisted(() => [] as string[]);
// `push` returns the new length, so the faked download records the address and reports true.
vi.mock('../widget/y_attachments', async (real) => ({ ...(await real<object>()), shareDownload: async (url: string) => downloads.push(url) > 0 }));

/**
 * Imported after the mocks are declared, so the module picks up the fakes.
 */
const { YResumeDetailLogic, downloadAttachment } = await import('./y_resume_controller_3');

useLogicTestKit({ toasts: true });

describe('a student resume in administrator form', () => {
  it('deletes the attachment once however often the delete is tapped, then closes', async () => {
    const logic = new YResumeDetailLogic({ userId: 's1', isAdmin: true });
    logic.onInit();
    await flush();
    sent('business/accessory/resume/s1')[0].answer(ok({ data: { id: 'r9', resumePath: 'https://x.example/cv.pdf' } }));
    await flush();
    void logic.delete();
    void logic.delete();
    await flush();
    const deletes = sent('business/accessory/resume/r9', 'delete');
    // Counted before the answer, while both taps meet an unfinished delete.
    expect(deletes).toHaveLength(1);
    deletes[0].answer(ok());
    await flush();
    expect([toasts, pops.length]).toEqual([['删除成功!'], 1]);
  });
});

describe('a resume document download', () => {
  const host = KitSettings.ossBucketHost;
  const cdn = KitSettings.cdnHost;
  // These settings are shared, so they are put back for later tests.
  afterEach(() => {
    KitSettings.ossBucketHost = host;
    KitSettings.cdnHost = cdn;
  });

  it('takes the document from its own address, not the delivery host, and says so once saved', async () => {
    KitSettings.ossBucketHost = 'bucket.example.com';
    KitSettings.cdnHost = 'cdn.example.com';
    downloads.length = 0;
    await downloadAttachment({ id: 'r9', resumePath: 'https://bucket.example.com/cv.pdf' });
    // Without a document there is a message but no download: one address, two messages.
    await downloadAttachment(undefined);
    expect([downloads, toasts]).toEqual([['https://bucket.example.com/cv.pdf'], ['下载成功...', '暂无附件简历']]);
  });
});
