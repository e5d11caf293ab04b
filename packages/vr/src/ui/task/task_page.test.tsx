/*
 * Renders the real task page in a navigator with a faked media player, to see which addresses
 * reach the player when the task changes. The spies record both the address and the player
 * instance, so the test can tell a reload from a newly created player. Host settings are global
 * and are put back after each test.
 */
import { Get, KitSettings, NavigatorView, rootNavigator } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskEntity } from '../../data/entity/task_entity';
import { ServerApi } from '../../net/server_api';
import { SimulationLogic } from '../simulation/simulation_logic';
import { TaskLogic } from './task_logic';
import { TaskPage } from './task_page';

const saved = { ...KitSettings };
// The page is pushed as a component later on, so the route table can stay empty; a home and a
// fallback are enough.
beforeAll(() => {
  rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
  rootNavigator.setHome('/', () => null);
});
beforeEach(() => {
  Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' });
  // The rejection is caught and logged by the task logic, so the page shows no speech button and
  // the test concerns the video alone.
  vi.spyOn(ServerApi, 'speechQuestionDetail').mockRejectedValue(new Error('none'));
});
afterEach(() => {
  cleanup();
  // Leftover pages would stay on the shared navigator and be there when another test begins.
  while (rootNavigator.canPop) rootNavigator.pop();
  vi.restoreAllMocks();
  Get.reset();
  Object.assign(KitSettings, saved);
});

const task = (id: string, taskVideo: string) => Object.assign(new TaskEntity(), { id, taskVideo, questionType: 1 });

describe('task page', () => {
  it('the next task reloads the same player with the new video address unchanged', async () => {
    const loads: Array<[FijkPlayer, string]> = [];
    vi.spyOn(FijkPlayer.prototype, 'setDataSource').mockImplementation(async function (this: FijkPlayer, url: string) {
      loads.push([this, url]);
    });
    vi.spyOn(FijkPlayer.prototype, 'pause').mockResolvedValue(undefined);
    vi.spyOn(FijkPlayer.prototype, 'release').mockResolvedValue(undefined);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/vr/simulation/task', TaskPage, { task: task('t1', 'https://b.oss.test/a.mp4'), type: 2, home: new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }) }));
    await waitFor(() => expect(loads.length).toBe(1));
    // the run a task page opens shows the next task on it
    const page = rootNavigator.current!.logic(TaskLogic).runArgs.taskPage!;
    act(() => page.updateTask(task('t2', 'https://b.oss.test/b.mp4')));
    // updateTask waits 200 ms before it resets the video, so the second load can't be expected at
    // once.
    await waitFor(() => expect(loads.length).toBeGreaterThan(1));
    expect([loads.map(([, u]) => u), new Set(loads.map(([p]) => p)).size]).toEqual([['https://cdn.test/a.mp4', 'https://b.oss.test/b.mp4'], 1]);
  });
});
