/*
 * Takes three student detail pages through a failed load and a retry on a real navigator. The
 * request module is mocked, so the test answers by hand: null first, then a record after the tap
 * on the error view.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { calls, flush, ok, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

// Vitest moves this call above the imports; the factory runs when the module is first imported,
// which the page imports below bring about.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { InternshipSyDetail } = await import('./o_internship_sy_controller');
const { OPositionDetailController } = await import('./o_position_controller');
const { OResourcesDetail } = await import('./o_resources_controller');

useLogicTestKit();

describe('a student detail page whose load failed', () => {
  usePageHost();

  // The resource address ends in an unknown extension, so the expected text is the
  // unsupported-type message rather than a viewer.
  it.each([
    ['a summary', InternshipSyDetail as PageFactory, { id: 'y1' }, 'summary-detail', { summaryName: '阶段总结' }, '阶段总结'],
    ['a position', OPositionDetailController as PageFactory, { id: 'j1', isDelivery: 0 }, 'position-detail', { jobName: '保育员' }, '保育员'],
    ['a resource', OResourcesDetail as PageFactory, { id: 'r1', resourceName: '课件' }, 'resource-detail', { type: 1, resPath: 'https://example.edu/a.xyz' }, '不支持的文件类型'],
  ])('%s shows the error view, and its tap asks again', async (_name, page, args, testId, record, shown) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/detail', page, args));
    await act(flush);
    await act(async () => calls[0].answer(null));
    await act(flush);
    const view = screen.getByTestId(testId);
    fireEvent.click(within(view).getByText('请求异常'));
    await act(flush);
    // Exactly two calls with one path show that the tap repeated the same request and sent nothing
    // else.
    expect(calls.map((c) => c.path)).toEqual([calls[0].path, calls[0].path]);
    await act(async () => calls[1].answer(ok({ data: record })));
    await act(flush);
    expect(screen.queryByText('请求异常')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
