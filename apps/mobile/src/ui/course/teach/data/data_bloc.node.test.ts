/*
 * Follows a `DataBloc` through its first load, an empty course, a failed first load and a failed
 * reload, with the course fixture answering the requests. Each step adds an event and then lets
 * `loaded` gather states until one settles, so the checks see the statuses in the order they were
 * emitted.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { CourseDataListEvent, DataBloc, type DataState } from './data_bloc';

const t = useCourseFixture();
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

/**
 * Resolves with the states seen up to and including the first whose status is not loading. `stop`
 * is assigned when `listen` returns, so a settled state must not arrive during that call; a
 * loading one returns before touching it.
 */
function loaded(bloc: DataBloc): Promise<DataState[]> {
  const seen: DataState[] = [];
  return new Promise((resolve) => {
    const stop = bloc.listen((s) => {
      seen.push(s);
      if (s.status === RequestStatus.loading) return;
      stop();
      resolve(seen);
    });
  });
}

describe('the course materials state holder', () => {
  it('loads the top-level materials of the course by its id', async () => {
    const bloc = new DataBloc('1730000000000000901', 'KC20240901', undefined);
    bloc.add(new CourseDataListEvent());
    const states = await loaded(bloc);
    expect(states.map((s) => s.status)).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(states[1].list?.map((m) => m.materialName)).toEqual(['喂养操作规范', '拓展资料', '抚触示范视频', '课程说明']);
    expect([t.lastCall(), t.lastBody().courseId]).toEqual(['POST /resource/resMaterialInfo/v1/appCourseList/', '1730000000000000901']);
  });

  it('an empty course is no data; a failed load, first or later, an error that keeps the list held', async () => {
    const empty = new DataBloc('1730000000000000903', undefined, undefined);
    empty.add(new CourseDataListEvent());
    expect((await loaded(empty)).at(-1)!.status).toBe(RequestStatus.noData);
    t.script('POST', '/resource/resMaterialInfo/v1/appCourseList/', fail);
    const bloc = new DataBloc('1730000000000000901', undefined, undefined);
    bloc.add(new CourseDataListEvent());
    expect((await loaded(bloc)).at(-1)).toMatchObject({ status: RequestStatus.error, list: undefined });
    // Drops the scripted failure so that this load succeeds and leaves a list for the next failure
    // to keep.
    t.fx.f.dev.platform.answers.clear();
    bloc.add(new CourseDataListEvent());
    await loaded(bloc);
    t.script('POST', '/resource/resMaterialInfo/v1/appCourseList/', fail);
    bloc.add(new CourseDataListEvent());
    const kept = (await loaded(bloc)).at(-1)!;
    expect([kept.status, kept.list?.length]).toEqual([RequestStatus.error, 4]);
  });
});
