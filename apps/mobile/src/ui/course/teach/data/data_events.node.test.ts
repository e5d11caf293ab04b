/*
 * Drives `DataBloc` through creating, renaming, deleting, adding and searching materials, and
 * compares the emitted states with the requests the platform received. `nextStates` is given the
 * number of states to wait for, so each count must match what the handlers emit: two for a first
 * load (loading, then the result), one for a change or a search. The cases share one course and
 * build on each other's data, so their order matters.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { nextStates } from '../../bloc_test_support';
import { AddDataEvent, AddFileEvent, CourseDataListEvent, DataBloc, DelDataEvent, FolderDataListEvent, RenameDataEvent, SearchEvent, UpdateStatusEvent } from './data_bloc';

const t = useCourseFixture();
const COURSE = '1730000000000000561';

describe('changing the materials of a course', () => {
  it('a folder made in an empty folder turns no data into a list; renamed it stays a folder; deleting the last item is no data again', async () => {
    const [, root] = await nextStates(new DataBloc(COURSE, undefined, undefined), 2, new CourseDataListEvent());
    expect(root.list!.map((m) => m.materialName)).toEqual(['急救知识手册', '急救讲义', '急救幻灯片', '包扎示意图', '急救示范视频']);
    const rootBloc = new DataBloc(COURSE, undefined, undefined);
    await nextStates(rootBloc, 2, new CourseDataListEvent());
    const [made] = await nextStates(rootBloc, 1, new AddDataEvent('课件'));
    const folder = made.list![0];
    expect([folder.materialName, folder.materialType, made.status]).toEqual(['课件', '1', RequestStatus.success]);
    // The handler sets `platform` to the number 2, while the body received carries it as text.
    expect(t.lastBody()).toMatchObject({ materialName: '课件', materialType: '1', fileSize: 'null', platform: '2', courseId: COURSE });

    const inside = new DataBloc(COURSE, undefined, folder, 2);
    const [, empty] = await nextStates(inside, 2, new FolderDataListEvent());
    expect([empty.status, empty.list]).toEqual([RequestStatus.noData, []]);
    // The folder loaded as no data; setting the status by itself leaves its empty list in place.
    const [shown] = await nextStates(inside, 1, new UpdateStatusEvent(RequestStatus.success));
    expect(shown.status).toBe(RequestStatus.success);
    const [sub] = await nextStates(inside, 1, new AddDataEvent('第一章'));
    expect(t.lastBody().parentId).toBe(folder.id);

    const [renamed] = await nextStates(rootBloc, 1, new RenameDataEvent(folder, '课件合集'));
    // A rename sends a copy of the whole record with a new name, so the type travels along and the
    // folder stays a folder.
    expect(new URLSearchParams(t.last().url.split('?')[1]).get('materialType')).toBe('1');
    expect(renamed.list![0].materialName).toBe('课件合集');
    // A refused rename still emits one state, with the old list, so waiting for one state works
    // here too.
    t.script('PUT', '/resource//resMaterialInfo/v1/update', failB(500, '名称重复'));
    const [refused] = await nextStates(rootBloc, 1, new RenameDataEvent(renamed.list![0], '别名'));
    expect(refused.list![0].materialName).toBe('课件合集');
    t.fx.f.dev.platform.answers.clear();

    // `sub` was the single row inside, so removing it leaves an empty list and turns the status to
    // no data.
    const [gone] = await nextStates(inside, 1, new DelDataEvent(sub.list![0]));
    expect([gone.status, gone.list]).toEqual([RequestStatus.noData, []]);
    // Adding a file changes the list and not the status: one row, still no data, until an
    // `UpdateStatusEvent` or a load sets it.
    const [file] = await nextStates(inside, 1, new AddFileEvent(folder));
    expect([file.status, file.list!.length]).toEqual([RequestStatus.noData, 1]);
  });

  it('a search covers the whole course and leaves the list and status as they are; a deletion leaves the search list', async () => {
    const bloc = new DataBloc(COURSE, undefined, undefined);
    const [, loaded] = await nextStates(bloc, 2, new CourseDataListEvent());
    // The one hit is the folder that the case above created as "课件" and renamed, so this case
    // needs that one to have run first.
    const [found] = await nextStates(bloc, 1, new SearchEvent('课件'));
    expect(found.searchList!.map((m) => m.materialName)).toEqual(['课件合集']);
    expect([found.status, found.list]).toEqual([loaded.status, loaded.list]);
    const [all] = await nextStates(bloc, 1, new SearchEvent(''));
    expect(t.lastBody().materialName).toBe('');
    // The deletion filters `list` and hands `searchList` through `copyWith` untouched, which is
    // why the same array is expected below.
    const [after] = await nextStates(bloc, 1, new DelDataEvent(loaded.list!.find((m) => m.materialName === '急救知识手册')!));
    expect(after.searchList).toBe(all.searchList);
    expect(after.list!.map((m) => m.materialName)).not.toContain('急救知识手册');
  });

  it('a failed search shows no rows of the text before, and says so until a search of that text answers', async () => {
    const bloc = new DataBloc(COURSE, undefined, undefined);
    await nextStates(bloc, 2, new CourseDataListEvent());
    const [found] = await nextStates(bloc, 1, new SearchEvent('课件'));
    expect(found.searchList!.length).toBe(1);
    t.script('POST', '/resource/resMaterialInfo/v1/appCourseList/', { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } });
    const [failed] = await nextStates(bloc, 1, new SearchEvent('课件合'));
    // The failure puts an empty result in place of the one hit and records its text, while the
    // course list is carried over as it was.
    expect([failed.searchList, failed.searchFailed, failed.list]).toEqual([[], '课件合', found.list]);
    t.fx.f.dev.platform.answers.clear();
    // A successful search builds its state without a failed text, which clears it; `copyWith`
    // would have carried it along.
    const [again] = await nextStates(bloc, 1, new SearchEvent('课件合'));
    expect([again.searchList!.map((m) => m.materialName), again.searchFailed]).toEqual([['课件合集'], undefined]);
  });
  it('a new folder, a rename and a deletion wait their turn behind a load, in the order they came; a second tap meanwhile sends nothing', async () => {
    const bloc = new DataBloc(COURSE, undefined, undefined);
    const [, loaded] = await nextStates(bloc, 2, new CourseDataListEvent());
    const [first, second] = loaded.list!;
    const LIST = '/resource/resMaterialInfo/v1/appCourseList/';
    // List loads are POST requests too, so they are left out by path; what remains are the
    // changes.
    const writes = () => t.received().filter((r) => r.method !== 'GET' && r.url.split('?')[0] !== LIST).map((r) => r.method);
    const before = writes().length;
    // Keeps the list request unanswered until `release` is called, so that the changes queue up
    // behind the load.
    const release = t.fx.f.dev.platform.hold('POST', LIST);
    // Four states for four events: a reload emits no loading state while a list is held, and each
    // change emits one. The repeated rename and add below must emit none, or the count would be
    // off.
    const done = nextStates(bloc, 4, new CourseDataListEvent(), new AddDataEvent('讲义'), new RenameDataEvent(first, '急救手册'), new DelDataEvent(second));
    bloc.add(new RenameDataEvent(first, '急救手册'));
    bloc.add(new AddDataEvent('讲义'));
    // Two list requests are the first load and the held one; once the second has arrived, the
    // queue is known to be blocked.
    await vi.waitFor(() => expect(t.received().filter((r) => r.url.split('?')[0] === LIST)).toHaveLength(2));
    // held behind the load, each row already shows its change under way
    expect([bloc.changing.busy(first), bloc.changing.busy(second), bloc.adding.busy('讲义'), writes().length - before]).toEqual([true, true, true, 0]);
    release();
    const [reloaded, made, renamed, gone] = await done;
    // Five changes were added but three went out, in the order they came: the second rename was
    // dropped by its material and the second add by its name.
    expect(writes().slice(before)).toEqual(['POST', 'PUT', 'DELETE']);
    expect([reloaded.list!.length, made.list![0].materialName, renamed.list!.find((m) => m.id === first.id)?.materialName]).toEqual([loaded.list!.length, '讲义', '急救手册']);
    expect(gone.list!.some((m) => m.id === second.id)).toBe(false);
    // The busy marks go after the work has finished, which can be slightly later than the last
    // state, hence the wait.
    await vi.waitFor(() => expect([bloc.changing.any, bloc.adding.any]).toEqual([false, false]));
  });
});
