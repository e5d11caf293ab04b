import { NavigatorView, rootNavigator, UrlUtils, type UrlLauncher } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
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

  // The opener's reason wins over the general text. A script address is refused just like a
  // missing one, so neither reaches a frame.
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

describe('the web view page of another site', () => {
  const launched: string[] = [];
  // Taken while the suite is being set up, before beforeAll replaces it, so that afterAll can
  // restore the real one.
  const launcher = UrlUtils.launcher;
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    // The comma expression records the address and then answers true, as a successful launch
    // would.
    UrlUtils.launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) } satisfies UrlLauncher;
  });
  afterAll(() => {
    UrlUtils.launcher = launcher;
  });
  afterEach(() => {
    while (rootNavigator.canPop) act(() => rootNavigator.pop());
    // cleanup leaves document.head alone; a policy left there would go on deciding what later
    // tests may frame.
    document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]').forEach((m) => m.remove());
    // Emptied in place, because the launcher keeps pushing into this same array.
    launched.length = 0;
    cleanup();
  });

  const open = (url: string) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/webView', WebViewPage, { title: '护理学会官网', url }));
  };
  const openOutside = async () => {
    // The async act waits for the promises between the click and the launcher, so `launched` is
    // filled when this resolves.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '在新标签页中打开' })));
  };

  it('frames it and offers a new tab, saying why the page may stay blank', async () => {
    open('https://www.example.org/nursing');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://www.example.org/nursing');
    expect(screen.getByText('页面无法显示时，可能是网络不可用或该网站不允许在应用内打开')).toBeTruthy();
    await openOutside();
    expect(launched).toEqual(['https://www.example.org/nursing']);
  });

  it('a site the page may not frame: no frame, the reason and a new tab', async () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; frame-src 'self' https://docs.example.edu";
    document.head.append(meta);
    open('https://www.example.org/nursing');
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('该网站不能在应用内打开')).toBeTruthy();
    await openOutside();
    expect(launched).toEqual(['https://www.example.org/nursing']);
  });

  it('a page of the app’s own origin offers no new tab', () => {
    // Built from location.origin so that it matches whatever origin the tests run under; the page
    // is framed, but the strip with the new-tab button is left out.
    open(`${location.origin}/docpreview?furl=x`);
    expect(document.querySelector('iframe')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '在新标签页中打开' })).toBeNull();
  });
});
