import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HelpEntity } from '../../data/entity/help_entity';
import { SysApi } from '../../net/api/sys_api';
import { NoPage } from '../common/no_page';
import { HelpPage } from './help_page';

const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));
const api = SysApi as unknown as { helpPlatform: (platform: number) => Promise<HelpEntity[]> };
const real = api.helpPlatform;

describe('the help list page', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    cleanup();
    while (rootNavigator.canPop) rootNavigator.pop();
    api.helpPlatform = real;
  });

  it.each([
    ['empty', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('an %s tab shows the no-data view, a tab with articles shows only its rows', async (_, second) => {
    api.helpPlatform = (platform) => (platform === 2 ? Promise.resolve([{ id: 'h1', helpName: '如何加入班级' } as HelpEntity]) : second());
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/micro/help', HelpPage, undefined));
    await flush();
    expect([screen.getByRole('button', { name: /如何加入班级/ }) !== null, screen.queryByText('暂无数据')]).toEqual([true, null]);
    fireEvent.click(screen.getByRole('tab', { name: '机构端' }));
    expect([screen.getByText('暂无数据') !== null, screen.queryByRole('button', { name: /如何加入班级/ })]).toEqual([true, null]);
  });
});
