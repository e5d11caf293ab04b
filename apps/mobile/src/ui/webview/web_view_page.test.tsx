import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NoPage } from '../common/no_page';
import { WebViewPage } from './web_view_page';

describe('the web view page without a usable address', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    while (rootNavigator.canPop) act(() => rootNavigator.pop());
    cleanup();
  });

  it.each([
    [{ title: '讲义', url: '', reason: '未配置文档预览服务，无法预览该文件' }, '未配置文档预览服务，无法预览该文件'],
    [{ title: '讲义', url: 'javascript:alert(1)' }, '页面地址无效，无法显示'],
    [{ title: '讲义' }, '页面地址无效，无法显示'],
  ])('%j says %s and frames nothing', (args, text) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/webView', WebViewPage, args));
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
