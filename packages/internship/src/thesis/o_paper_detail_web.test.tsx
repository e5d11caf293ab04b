/*
 * Pushes the real preview page into a rendered navigator and checks the size of its box under a
 * thesis title and a design title.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { OpaperDetailWebVC } = await import('./o_paper_controller');

useLogicTestKit();

describe('the document preview of a thesis or design', () => {
  usePageHost();

  it.each(['论文详情', '设计详情'])('%s: the preview is the screen less 40 wide and 1.5 times as high', async (title) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/doc', OpaperDetailWebVC as PageFactory, { path: 'https://oss.example.edu/a.docx', title }));
    await act(flush);
    const box = screen.getByTestId('declare-web').querySelector<HTMLElement>('[data-testid="doc-preview-item"]');
    // These are the inline styles, not measured sizes. On a screen 360 wide they mean a box 320
    // wide and 480 high.
    expect([box?.style.width, box?.style.aspectRatio]).toEqual(['calc(100vw - 40px)', '2 / 3']);
  });
});
