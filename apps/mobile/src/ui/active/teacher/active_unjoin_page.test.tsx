/*
 * Opens each people page through the real navigator with its own arguments, waits for the error
 * text and taps it. Right after the tap the error text must still be there and the loading text
 * absent.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NoPage } from '../../common/no_page';
import { ActiveUnjoinPage, OptionStudentPage } from './active_unjoin_page';

/**
 * A zero timer inside act lets promise callbacks that are already queued run, and React apply
 * their updates, before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the people lists of a live activity', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    cleanup();
    // The navigator is shared by the cases, so pushed pages are popped to start the next one from
    // the home route.
    while (rootNavigator.canPop) rootNavigator.pop();
  });

  it.each<[string, () => JSX.Element, Record<string, unknown>]>([
    ['not joined', () => <ActiveUnjoinPage />, { activeId: 'a1' }],
    ['option voters', () => <OptionStudentPage />, { type: 2, activeId: 'a1', index: 0, optionName: '赞同' }],
  ])('%s: a failed load shows "请求异常", and a tap on it loads nothing again', async (_, page, args) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/teacher/people', page, args));
    await flush();
    fireEvent.click(await screen.findByText('请求异常'));
    expect([screen.queryByText('正在加载'), screen.queryByText('请求异常')?.textContent]).toEqual([null, '请求异常']);
  });
});
