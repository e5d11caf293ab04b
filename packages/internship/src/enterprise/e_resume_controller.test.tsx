/*
 * Drives the enterprise resume page through the real navigator, with the request layer replaced by
 * a mock whose calls are answered by hand. Each test pushes the page for student s1, flushes so
 * that the loads go out, then answers them by path and reads the rendered DOM. That order matters:
 * an answer can only be given once its request has been sent.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported after the mock is registered, so the page's shareRequestData is the mocked one.
 */
const { EResumeController } = await import('./e_resume_controller');

useLogicTestKit();

describe('the resume document tab after a failed load', () => {
  usePageHost();

  it('shows the error view with its retry there while the online resume stays readable', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', EResumeController, { userId: 's1' }));
    await act(flush);
    await act(async () => {
      sent('business/online/resume/user/s1')[0]!.answer(ok({ data: { realName: '林晓' } }));
      sent('business/accessory/resume/s1')[0]!.answer(null);
      await flush();
    });
    expect(screen.getByLabelText('姓名').textContent).toBe('林晓');
    act(() => fireEvent.click(screen.getByText('附件简历')));
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      await flush();
    });
    // The second request on this path exists only because the error view was tapped. Its reply has
    // no data, which counts as a loaded but empty document, so the empty text takes the error's
    // place.
    await act(async () => {
      sent('business/accessory/resume/s1')[1]!.answer(ok());
      await flush();
    });
    expect([screen.queryByText('请求异常'), screen.queryByText('暂无附件简历') !== null]).toEqual([null, true]);
  });
});

describe('the resume attachments', () => {
  usePageHost();

  it('shows only a file ending in .mp4, in any case, as a video and lists a type of no section under work experience', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', EResumeController, { userId: 's1' }));
    await act(flush);
    const files = [
      { type: 4, filePath: 'https://cdn.test/a.MP4' },
      { type: 4, filePath: 'https://cdn.test/b.mov' },
      { type: 4, filePath: 'https://cdn.test/c.mp4.jpg' },
      { type: 5, filePath: 'https://cdn.test/d.png' },
      { filePath: 'https://cdn.test/e.png' },
    ];
    await act(async () => {
      sent('business/online/resume/user/s1')[0]!.answer(ok({ data: { realName: '林晓', accessoryList: files } }));
      await flush();
    });
    const shown = screen.getAllByTestId('resume-section').map((s) =>
      [...s.querySelectorAll('[data-testid="resume-annex"]')].map((a) => (a.querySelector('[aria-label="播放视频"]') ? 'video' : 'image')),
    );
    // Only the ending decides, so c.mp4.jpg is an image. Type 5 and the missing type both land in
    // the fifth list.
    expect(shown).toEqual([['video', 'image', 'image'], [], [], [], ['image', 'image']]);
  });
});
