/*
 * Checks the exact sequence of states the list holders emit for loads, reloads, failures and
 * deletes. Each test makes its own holder and uses nextStates to add events and collect a fixed
 * number of states, so an extra or missing state shifts what is compared. A first load is expected
 * to give four states and a reload of loaded lists two. Answers come from the fixture's platform,
 * where a test can script a failure or hold a reply.
 */
import { RefreshAction, RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { nextStates } from '../../bloc_test_support';
import { ExamListBloc } from '../exam/exam_list_bloc';
import { DeleteRepositoryEvent, RefreshEvent, TaskListBloc } from './task_list_bloc';

const t = useCourseFixture();
const course = '1730000000000000901';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('the homework and exam list holders', () => {
  it('loads the releases, then the library, one after the other', async () => {
    const bloc = new TaskListBloc();
    const s = await nextStates(bloc, 4, new RefreshEvent(course));
    // The library status stays undefined until the releases have settled, which is how the order
    // of the two requests shows in the states.
    expect(s.map((x) => [x.publishStatus, x.repositoryStatus])).toEqual([
      [RequestStatus.loading, undefined],
      [RequestStatus.success, undefined],
      [RequestStatus.success, RequestStatus.loading],
      [RequestStatus.success, RequestStatus.success],
    ]);
    expect(s[3].publishList?.map((r) => r.releaseId)).toEqual(['rt901-1', 'rt901-2']);
    expect(s[3].repositoryList?.map((r) => r.title)).toEqual(['喂养记录作业', '护理观察报告']);
    expect(s[3].refreshAction).toBe(RefreshAction.refreshSuccess);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual([`/resource//resTask/v1/releaseListByCourseId/${course}`, `/resource/resTask/v1/listByCourseId/${course}`]);
  });

  it('a reload shows no loading view again', async () => {
    const bloc = new ExamListBloc();
    await nextStates(bloc, 4, new RefreshEvent(course));
    // Only two states are awaited: with both lists present neither loading state is emitted,
    // leaving one result for the releases and one for the library.
    const again = await nextStates(bloc, 2, new RefreshEvent(course));
    expect(again.map((x) => x.publishStatus)).toEqual([RequestStatus.success, RequestStatus.success]);
    expect(again[1].publishList?.map((r) => r.releaseId)).toEqual(['re901-1']);
  });

  it('a failed first load offers a retry; a failed reload keeps the lists and ends the pull as failed', async () => {
    t.script('GET', `/resource//resTask/v1/releaseListByCourseId/${course}`, fail);
    t.script('GET', `/resource/resTask/v1/listByCourseId/${course}`, fail);
    const bloc = new TaskListBloc();
    const s = await nextStates(bloc, 4, new RefreshEvent(course));
    // The failed releases request does not stop the library request, so both errors are present in
    // the fourth state.
    expect(s.at(-1)).toMatchObject({ publishStatus: RequestStatus.error, repositoryStatus: RequestStatus.error, refreshAction: RefreshAction.refreshFail });
    t.fx.f.dev.platform.answers.clear();
    // Four states again, because nothing was loaded: a missing release list and a library status
    // of error both bring the loading state back.
    const retried = await nextStates(bloc, 4, new RefreshEvent(course));
    expect(retried.at(-1)).toMatchObject({ publishStatus: RequestStatus.success, repositoryStatus: RequestStatus.success });
    t.script('GET', `/resource/resTask/v1/listByCourseId/${course}`, fail);
    // Only the library fails here. The first state carries the reloaded releases and the second
    // the failed outcome, with the two library rows and their success status kept.
    const kept = (await nextStates(bloc, 2, new RefreshEvent(course))).at(-1)!;
    expect([kept.repositoryStatus, kept.repositoryList?.length, kept.refreshAction]).toEqual([RequestStatus.success, 2, RefreshAction.refreshFail]);
  });

  it('a failed delete leaves the record', async () => {
    const bloc = new TaskListBloc();
    const loaded = (await nextStates(bloc, 4, new RefreshEvent(course))).at(-1)!;
    t.script('DELETE', '/resource//resTask/v1/delete/ct901-1', fail);
    // A refused delete returns without emitting, so both awaited states come from the reload, and
    // the platform still lists the record.
    const s = await nextStates(bloc, 2, new DeleteRepositoryEvent(loaded.repositoryList![0]), new RefreshEvent(course));
    expect(s.at(-1)!.repositoryList?.map((r) => r.id)).toEqual(['ct901-1', 'ct901-2']);
  });

  it('a second confirm of a delete still out sends nothing more; the row is busy until the reply', async () => {
    const bloc = new TaskListBloc();
    const loaded = (await nextStates(bloc, 4, new RefreshEvent(course))).at(-1)!;
    const record = loaded.repositoryList![0]!;
    const release = t.fx.f.dev.platform.hold('DELETE', `/resource//resTask/v1/delete/${record.id}`);
    // Starts collecting before the deletes are sent and adds no event of its own, so the one state
    // it waits for is the delete's.
    const done = nextStates(bloc, 1);
    bloc.deleteRecord(record);
    bloc.deleteRecord(record);
    // The row is marked within deleteRecord itself, before any reply, and that mark is what turns
    // the second call away.
    expect(bloc.deleting.has(record)).toBe(true);
    release();
    const [s] = await done;
    expect([s!.repositoryList!.map((r) => r.id), bloc.deleting.size, t.fx.f.dev.platform.received.filter((r) => r.method === 'DELETE').length]).toEqual([['ct901-2'], 0, 1]);
  });

  it.each([
    ['homework', () => new TaskListBloc(), RequestStatus.noData],
    ['exam', () => new ExamListBloc(), RequestStatus.success],
  ])('deleting every %s record empties the library', async (_name, make, last) => {
    const bloc = make();
    const loaded = (await nextStates(bloc, 4, new RefreshEvent(course))).at(-1)!;
    let s = loaded;
    // Adds the events directly, without deleteRecord and its busy mark. Each successful delete
    // emits one state, so one is awaited before the next delete goes out.
    for (const r of [...loaded.repositoryList!]) s = (await nextStates(bloc, 1, new DeleteRepositoryEvent(r)))[0];
    // An emptied homework library turns to noData, while the exam library keeps its earlier
    // success status with an empty list; the kind's emptyIsNoData decides which.
    expect([s.repositoryList, s.repositoryStatus]).toEqual([[], last]);
    expect(t.lastCall()).toMatch(/^DELETE \/resource\/\/?res(Task|Testpaper)\/v1\/delete\//);
  });

});
