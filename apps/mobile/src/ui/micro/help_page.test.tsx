/*
 * Drives the help page through the real navigator with SysApi.helpPlatform replaced, so each test
 * decides what either tab receives. The tests cover the empty and error views, the retry, and how
 * taps and scrolling agree on the chosen tab. Queries go through the tabpanel role, which finds
 * just the panel on show, because the other one is aria-hidden. Each test must flush after pushing
 * the page, before the answers are on screen.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HelpEntity } from '../../data/entity/help_entity';
import { SysApi } from '../../net/api/sys_api';
import { HelpPage } from './help_page';
import { useBarePages } from '../common/bare_pages_test_support';

/**
 * Waits 10 ms inside act, so that settled promises and the renders they cause are done before the
 * next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));
const api = SysApi as unknown as { helpPlatform: (platform: number) => Promise<HelpEntity[]> };
/**
 * Kept so that afterEach can put the real method back; the replacement sits on the shared class
 * and would leak into later tests.
 */
const real = api.helpPlatform;

describe('the help list page', () => {
  useBarePages();
  afterEach(() => {
    api.helpPlatform = real;
  });

  it.each([
    ['empty', () => Promise.resolve([]), '暂无数据'],
    ['failed', () => Promise.reject(new Error('offline')), '请求异常'],
  ])('an %s tab shows "%s", a tab with articles shows only its rows', async (_, second, text) => {
    // Platform 2 feeds the first tab, which is open at the start; the case under test goes to the
    // second.
    api.helpPlatform = (platform) => (platform === 2 ? Promise.resolve([{ id: 'h1', helpName: '如何加入班级' } as HelpEntity]) : second());
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/micro/help', HelpPage, undefined));
    await flush();
    // the tab on show is the one panel that is not hidden
    const shown = () => within(screen.getByRole('tabpanel'));
    // getByRole throws when nothing matches, so the real check on the left is that it returns;
    // queryByText gives null for an absent text.
    expect([shown().getByRole('button', { name: /如何加入班级/ }) !== null, shown().queryByText('暂无数据')]).toEqual([true, null]);
    fireEvent.click(screen.getByRole('tab', { name: '机构端' }));
    expect([shown().getByText(text) !== null, shown().queryByRole('button', { name: /如何加入班级/ })]).toEqual([true, null]);
  });

  it("a failed tab's error view asks again and then shows the articles", async () => {
    let calls = 0;
    // calls++ is reached for platform 1 alone, so it counts the second tab's requests: the first
    // is refused, the retry is answered, and the total is 2.
    api.helpPlatform = (platform) => (platform === 1 && calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve([{ id: 'h' + platform, helpName: platform === 2 ? '如何加入班级' : '如何导入学生' } as HelpEntity]));
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/micro/help', HelpPage, undefined));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '机构端' }));
    const shown = () => within(screen.getByRole('tabpanel'));
    fireEvent.click(shown().getByText('请求异常'));
    await flush();
    expect([calls, shown().getByRole('button', { name: /如何导入学生/ }) !== null, shown().queryByText('请求异常')]).toEqual([2, true, null]);
  });

  it('a swipe of the lists chooses the tab they come to rest on, and a tap on a tab shows its list', async () => {
    api.helpPlatform = (platform) => Promise.resolve([{ id: 'h' + platform, helpName: platform === 2 ? '如何加入班级' : '如何导入学生' } as HelpEntity]);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/micro/help', HelpPage, undefined));
    await flush();
    const pager = screen.getByLabelText('帮助列表');
    // A test DOM without layout reports a width of 0, at which the page's scroll handler returns
    // early; 375 makes one list 375 wide.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    const swipeTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    const chosen = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    const shown = () => within(screen.getByRole('tabpanel')).getByRole('button').textContent;
    // 150 / 375 is 0.4, which rounds to tab 0; the full 375 gives 1 and so the second tab.
    swipeTo(150);
    expect([chosen(), shown()]).toEqual([['true', 'false'], '如何加入班级']);
    swipeTo(375);
    expect([chosen(), shown()]).toEqual([['false', 'true'], '如何导入学生']);
    swipeTo(0);
    expect([chosen(), shown()]).toEqual([['true', 'false'], '如何加入班级']);
    // a tap keeps its tab while the lists pass the middle on their way
    fireEvent.click(screen.getByRole('tab', { name: '机构端' }));
    // 100 / 375 is 0.27, which would round to the first tab, but the tap aimed at tab 1 and
    // positions away from it are ignored until the lists arrive.
    swipeTo(100);
    expect(chosen()).toEqual(['false', 'true']);
    swipeTo(375);
    expect([chosen(), shown()]).toEqual([['false', 'true'], '如何导入学生']);
  });
});
