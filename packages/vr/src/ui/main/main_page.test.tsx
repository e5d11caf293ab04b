/*
 * Mounts the simulation list through the real navigator, with only the server call replaced, and
 * checks the resulting DOM. Navigator, spies and settings are shared by the tests, so the hooks
 * set up the routes once and put everything else back after each test.
 */
import { KitSettings, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimulationEntity } from '../../data/entity/simulation_entity';
import { ServerApi } from '../../net/server_api';
import { MainPage } from './main_page';

/**
 * A shallow copy taken before any test changes the settings; afterEach writes it back into the
 * same object.
 */
const saved = { ...KitSettings };
beforeAll(() => {
  rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
  rootNavigator.setHome('/', () => null);
});
// The rendered tree is unmounted first, then the pages a test pushed are popped until only the
// home is left, so the next test starts from an empty stack.
afterEach(() => {
  cleanup();
  while (rootNavigator.canPop) rootNavigator.pop();
  vi.restoreAllMocks();
  Object.assign(KitSettings, saved);
});

describe('simulation list', () => {
  it('a card without cover or name shows no picture and an empty name; a cover loads from the CDN host', async () => {
    // The cover address below uses the bucket host, so the picture should come out with the CDN
    // host in its place and the same path.
    Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' });
    const bare = Object.assign(new SimulationEntity(), { id: 'a', classId: '1', isTeacher: 0 });
    const full = Object.assign(new SimulationEntity(), { id: 'b', classId: '2', isTeacher: 1, coverImage: 'https://b.oss.test/c.png', simulationName: '婴儿沐浴' });
    vi.spyOn(ServerApi, 'courseList').mockResolvedValue([bare, full]);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/vr/main', MainPage));
    // The cards appear only after the mocked promise has resolved and the page has redrawn, hence
    // the wait.
    await waitFor(() => expect(document.querySelectorAll('.vr-main-card').length).toBe(2));
    const cards = [...document.querySelectorAll('.vr-main-card')];
    expect(cards.map((c) => [c.querySelector('.vr-main-cover')!.childElementCount, c.querySelector('.vr-main-name')!.textContent, c.querySelector('.vr-main-count')!.textContent])).toEqual([
      [0, '', '3.6万人学习'],
      [1, '婴儿沐浴', '3.6万人学习'],
    ]);
    expect(cards[1].querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/c.png');
    // The tag joins id, class and teacher flag without a separator: a, 1 and 0 give a10. A flag of
    // 0 must still show up in it.
    expect(cards.map((c) => c.querySelector('[data-hero]')!.getAttribute('data-hero'))).toEqual(['a10', 'b21']);
  });

  it('an empty answer shows the header only, without a no-data picture', async () => {
    vi.spyOn(ServerApi, 'courseList').mockResolvedValue([]);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/vr/main', MainPage));
    await waitFor(() => expect(ServerApi.courseList).toHaveBeenCalled());
    // The call alone proves only that the request went out. Waiting for the progress bar to go
    // makes sure the checks below look at the loaded page and not at the loading one, which has no
    // cards either.
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
    expect([document.querySelectorAll('.vr-main-card').length, screen.queryByText('暂无数据'), document.querySelector('.vr-main-bar') !== null]).toEqual([0, null, true]);
  });
});
