/*
 * Drives the group pages through the real navigator against the fixture's platform, and checks the
 * requests sent, the route on top and the toast shown. openGroup prepares a fresh, empty group for
 * the tests about adding members, while the other tests push a page with a holder of their own.
 * Holding a reply lets a test look at the page between request and answer. Routes are configured
 * before the tests run, because the pages open each other by path.
 */
import { DialogHost, NavigatorView, ToastUtils, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Application } from '../../../../../base/application';
import { Routers } from '../../../../../routers/routers';
import { okB, seed, useCourseFixture } from '../../../../../net/api/course_test_support';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { nextStates } from '../../../bloc_test_support';
import { GroupBloc, GroupState, LoadEvent } from './group_bloc';
import { GroupStudentPage } from './group_student_page';
import { GroupListPage } from './group_list_page';
import { ActiveListBloc } from '../../active/active_list_bloc';
import { ClassInfoEntity } from '../../../../../data/entity/class_info_entity';
import { failB } from '../../../../../../../../tools/dev-platform/src/envelope';

const t = useCourseFixture();
const platform = () => t.fx.f.dev.platform;
const ADD = '/organ/classGroupStudent/v1/addExist';
/**
 * The query is cut off and the rest must match whole: '/a?x=1' counts as '/a', but '/a/b' does
 * not.
 */
const sent = (method: string, path: string) => t.received().filter((r) => r.method === method && r.url.split('?')[0] === path);
const updates = () => sent('PUT', '/organ/classGroupInfo/v1/update');

/** The member page of a group made for the test, under its list's holder. */
async function openGroup(name: string): Promise<GroupBloc> {
  const bloc = new GroupBloc(new GroupState(seed.class1));
  // The group list must be loaded before the member page opens, since that page looks its group up
  // in the holder's state to report the count.
  await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
  expect(await bloc.addGroup(name)).toBe(true);
  const g = bloc.state.groups!.find((x) => x.groupName === name)!;
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  // Forgets the requests made while preparing, so the count below covers only what opening the
  // page sends.
  platform().received.length = 0;
  // The provided map plays the part of the group list page, which would hand its own bloc over.
  act(() => void rootNavigator.pushPage('/course/teach/class/group/student', GroupStudentPage, { groupId: g.groupId, classId: seed.class1 }, { provided: new Map([[GroupBloc, bloc]]) }));
  await screen.findByText(/还没有学生/);
  // opening saves the group once
  await waitFor(() => expect(updates()).toHaveLength(1));
  // Cleared again so the save made by opening is not counted; an update seen later comes from what
  // the test did.
  platform().received.length = 0;
  return bloc;
}

const addPage = () => screen.findByTestId('group-add-students');
const press完成 = async () => fireEvent.click(within(await addPage()).getByRole('button', { name: '完成' }));

describe('添加成员 → 完成', () => {
  useBarePages();
  beforeAll(() => Routers.configureRoutes(Application.router));

  it('left while the addition is out, the late reply brings the member, and the group is saved once', async () => {
    await openGroup('迟到组');
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    const candidate = (await screen.findAllByTestId('group-candidate'))[0]!;
    fireEvent.click(within(candidate).getByRole('checkbox'));
    // Held before 完成 is pressed, so the request arrives but its answer waits until reply() is
    // called.
    const reply = platform().hold('POST', ADD);
    await press完成();
    // The page may be left only after the request reached the platform; otherwise the test would
    // not show a reply that comes late.
    await waitFor(() => expect(sent('POST', ADD)).toHaveLength(1));
    // 返回 at once: back on the members, nothing added yet, nothing to save
    act(() => void rootNavigator.pop());
    expect(rootNavigator.current?.name).toBe('/course/teach/class/group/student');
    reply();
    await screen.findByTestId('group-member');
    // Waits for the first save, then the next line asks for exactly one. Each successful read of
    // the members reports the count, so a second read would show up here as a second update.
    await waitFor(() => expect(updates().length).toBeGreaterThan(0));
    expect(updates()).toHaveLength(1);
    expect([rootNavigator.current?.name, ToastUtils.state.current?.text]).toEqual(['/course/teach/class/group/student', '添加成功']);
  });

  it('with "暂无可添加的学生", 完成 sends nothing, tells no success and closes the page', async () => {
    await openGroup('空候选组');
    // An empty answer puts the add page in the noData status, where submit returns true without
    // sending anything.
    t.script('GET', '/organ/classStudent/v1/listNotAllot', okB([]));
    // Removes a toast left from earlier, so undefined at the end means that this 完成 showed none.
    ToastUtils.dismiss();
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    await within(await addPage()).findByText('暂无可添加的学生');
    await press完成();
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/teach/class/group/student'));
    expect([sent('POST', ADD), updates(), ToastUtils.state.current?.text]).toEqual([[], [], undefined]);
  });

  it("a key on a member's 设为组长 is the button's: the row does not open 学生详情; the row's own key does", async () => {
    // the seeded group and its members, none its leader yet
    for (const x of platform().table('organ', 'students').filter((x) => String(x.groupId) === seed.group1)) x.isLeader = 0;
    const bloc = new GroupBloc(new GroupState(seed.class1));
    await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/course/teach/class/group/student', GroupStudentPage, { groupId: seed.group1, classId: seed.class1 }, { provided: new Map([[GroupBloc, bloc]]) }));
    // 设为组长 is drawn only for a flag of exactly 0, which is why the flags were set to 0 before the
    // page opened.
    const member = (await screen.findAllByTestId('group-member')).find((m) => within(m).queryByRole('button', { name: '设为组长' }))!;
    const lead = within(member).getByRole('button', { name: '设为组长' });
    // The key event bubbles from the button to the row, whose handler ignores it because target
    // and currentTarget differ.
    for (const key of ['Enter', ' ']) fireEvent.keyDown(lead, { key });
    expect(rootNavigator.current?.name).toBe('/course/teach/class/group/student');
    fireEvent.keyDown(member, { key: 'Enter' });
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/teach/class/student/info'));
  });

  it('小组管理 shows its loading sign while its read is out, then its groups; a failed read its error view and retry', async () => {
    const path = `/course/courseInfo/v1/getCourseGroup/${seed.course}/${seed.class1}`;
    const hub = new ActiveListBloc(seed.course, Object.assign(new ClassInfoEntity(), { id: seed.class1 }));
    const loading = () => screen.queryAllByRole('progressbar', { name: '正在加载' }).length > 0;
    render(<NavigatorView />);
    // Held before the page is pushed, so its first read stays out long enough to see the loading
    // sign.
    const release = platform().hold('GET', path);
    act(() => void rootNavigator.pushPage('/course/teach/class/group', GroupListPage, {}, { provided: new Map([[ActiveListBloc, hub]]) }));
    await waitFor(() => expect(sent('GET', path)).toHaveLength(1));
    expect([loading(), screen.queryAllByTestId('group-row')]).toEqual([true, []]);
    release();
    await screen.findAllByTestId('group-row');
    expect(loading()).toBe(false);
    act(() => void rootNavigator.pop());
    // The failure is answered once only: the new page's first read gets it, and the retry gets the
    // real groups. The page was popped first because a new one starts with a new bloc and no
    // groups.
    platform().answer('GET', path, failB(500, '服务繁忙'), { once: true });
    act(() => void rootNavigator.pushPage('/course/teach/class/group', GroupListPage, {}, { provided: new Map([[ActiveListBloc, hub]]) }));
    fireEvent.click(await screen.findByText('请求异常'));
    await screen.findAllByTestId('group-row');
    expect([screen.queryByText('请求异常'), loading()]).toEqual([null, false]);
  });
});
