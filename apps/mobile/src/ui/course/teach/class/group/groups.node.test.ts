/*
 * Tests the group holders and page logic without drawing anything, against the fixture's platform,
 * whose tables can be read and changed directly. It covers the leader rule, loading and changing
 * groups, adding students, importing a class and groups changed elsewhere. Most steps go through
 * nextStates, which sends an event to a bloc and waits for the given number of states. Tests that
 * rename the seeded group or add one in the first group tests put the table back where others
 * expect 第一组 alone.
 */
import { Get, ListChanges, RequestStatus, RequestTokenManager, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../../tools/dev-platform/src/envelope';
import { ClassInfoEntity } from '../../../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { StudentInfoEntity } from '../../../../../data/entity/student_info_entity';
import { seed, useCourseFixture } from '../../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../../courseplus/teacher/teacher_course_logic';
import { nextStates } from '../../../bloc_test_support';
import { ImportClassLogic, importable } from '../import_class_page';
import type { GroupInfoEntity } from '../../../../../data/entity/group_info_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { OrganApi } from '../../../../../net/api/organ_api';
import { AddGroupEvent, DeleteGroupEvent, GROUP_MEMBERS, GroupBloc, GroupState, LoadEvent, UpdateGroupEvent } from './group_bloc';
import { GroupAddStudentLogic, GroupStudentLogic, leaderRefusal, leads } from './group_student_logic';

const t = useCourseFixture();
/**
 * A random id keeps members apart; tests that name a member in a path set the id themselves.
 */
const member = (isLeader?: number) => Object.assign(new StudentInfoEntity(), { userId: 'u' + Math.random(), isLeader });
const k = (id: string) => Object.assign(new ClassInfoEntity(), { id });
/**
 * Matches by prefix, so ids in the path and a query after it still count.
 */
const sent = (method: string, prefix: string) => t.received().filter((r) => r.method === method && r.url.startsWith(prefix));
// The import test registers a course home globally; it is removed so that no other test finds it.
afterEach(() => void Get.delete(TeacherCourseLogic));

describe('the leader rule', () => {
  // A missing flag next to 0 does not refuse a new leader, although leads() shows that member as
  // leading. The refusal looks for a flag of exactly 1.
  it.each([
    [[0, 0], undefined],
    [[0, 1], '一个小组只能有一个组长'],
    [[0, undefined], undefined],
    [[undefined, 1], '一个小组只能有一个组长'],
    [[], undefined],
  ])('members flagged %j: %s', (flags, refusal) => expect(leaderRefusal(flags.map(member))).toBe(refusal));

  it('an absent flag shows as the leader', () => expect([leads(member()), leads(member(0)), leads(member(1))]).toEqual([true, false, true]));

  it('a second leader is refused without a request; after withdrawing the first, another can lead', async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const [a, b] = [Object.assign(member(1), { userId: 'a' }), Object.assign(member(0), { userId: 'b' })];
    // Replaces the group's real members with a, who leads, and b, who does not.
    t.script('GET', '/organ/classGroupStudent/v1/list', okB([a.toJson(), b.toJson()]));
    const logic = new GroupStudentLogic(bloc, seed.group1, seed.class1);
    await logic.onInit();
    // The rows are taken from the logic because its list was built from the reply; a and b
    // themselves are not in it, and _setLead changes the row it is given.
    const [la, lb] = logic.list;
    t.script('PUT', `/organ/classGroupStudent/v1/lead/1/${seed.group1}/b`, okB(null));
    t.script('PUT', `/organ/classGroupStudent/v1/lead/0/${seed.group1}/a`, okB(null));
    // The rule runs before the request: a's flag is 1, so the call ends with the toast and nothing
    // is sent.
    await logic._setLead(lb!, 1);
    expect([t.toast(), sent('PUT', '/organ/classGroupStudent/v1/lead').length]).toEqual(['一个小组只能有一个组长', 0]);
    // Once the platform accepts, a's flag becomes 0 and no member has 1, so the next call for b
    // passes the rule.
    await logic._setLead(la!, 0);
    await logic._setLead(lb!, 1);
    expect(logic.list.map((s) => s.isLeader)).toEqual([0, 1]);
  });
});

describe('groups', () => {
  it('a failed first load offers the retry, which loads the groups; a failed reload keeps the groups shown', async () => {
    const path = `/course/courseInfo/v1/getCourseGroup/${seed.course}/${seed.class1}`;
    t.fx.f.dev.platform.answer('GET', path, failB(500, '服务繁忙'), { once: true });
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [failed] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    // This pair is what the list page needs to show its error view: loadFailed set and no groups
    // to draw.
    expect([failed!.loadFailed, failed!.groups]).toEqual([true, undefined]);
    // The same event as the first load serves as the retry, and success clears loadFailed.
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    expect([loaded!.loadFailed, loaded!.groups!.map((g) => g.groupName)]).toEqual([false, ['第一组']]);
    t.fx.f.dev.platform.answer('GET', path, failB(500, '服务繁忙'), { once: true });
    const seen: GroupState[] = [];
    const stop = bloc.listen((s) => seen.push(s));
    // This load meets the failure that is answered once. The one after it succeeds and gives
    // nextStates a state to wait for, while the listener records any state from either.
    bloc.add(new LoadEvent(seed.course, seed.class1));
    await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    stop();
    // only the second, successful load emitted
    expect(seen.map((s) => [s.loadFailed, s.groups!.length])).toEqual([[false, 1]]);
  });
  it('closing the holder of the page cancels its load still out, while a rename on its way reaches the platform', async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const g = loaded!.groups![0]!;
    const p = t.fx.f.dev.platform;
    const path = `/course/courseInfo/v1/getCourseGroup/${seed.course}/${seed.class1}`;
    // Both the read and the write are held, so both are still out when the holder closes.
    const releaseRead = p.hold('GET', path);
    const releaseWrite = p.hold('PUT', '/organ/classGroupInfo/v1/update');
    const before = p.received.length;
    bloc.add(new UpdateGroupEvent(g, '第一小组'));
    bloc.add(new LoadEvent(seed.course, seed.class1));
    // Polls for up to 300 times 10 ms until both requests have reached the platform; closing
    // sooner would not test requests already sent.
    for (let i = 0; i < 300 && p.received.length < before + 2; i++) await new Promise((r) => setTimeout(r, 10));
    bloc.close();
    releaseRead();
    releaseWrite();
    const stored = () => p.table('organ', 'groups').find((x) => String(x.id) === g.groupId)!.groupName;
    // Waits for two things: the new name in the table, which shows the write went through, and no
    // live request token, which shows the cancelled read left nothing behind.
    for (let i = 0; i < 300 && (stored() !== '第一小组' || RequestTokenManager.live.size); i++) await new Promise((r) => setTimeout(r, 10));
    expect([stored(), RequestTokenManager.live.size]).toEqual(['第一小组', 0]);
    // Puts the seeded name back, since other tests expect to find 第一组.
    p.table('organ', 'groups').find((x) => String(x.id) === g.groupId)!.groupName = '第一组';
  });

  it.each([
    ['a new group', 'add'],
    ['a new name', 'rename'],
  ])('%s pressed after the list closed still reaches the platform, and says it did', async (_n, kind) => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const g = loaded!.groups![0]!;
    const groups = () => t.fx.f.dev.platform.table('organ', 'groups');
    // Closed before the write begins, unlike the test above, where the write was already out.
    bloc.close();
    const made = kind === 'add' ? await bloc.addGroup('关闭后小组') : await bloc.renameGroup(g, '关闭后名称');
    const stored = kind === 'add' ? groups().some((x) => x.groupName === '关闭后小组') : groups().find((x) => String(x.id) === g.groupId)!.groupName === '关闭后名称';
    // made is what the name page waits for to know it may close; stored is checked in the
    // platform's own table.
    expect([made, stored]).toEqual([true, true]);
    // Undoes the change in the shared tables: the seeded group gets its name back, or the added
    // group is taken out again.
    if (kind === 'rename') groups().find((x) => String(x.id) === g.groupId)!.groupName = '第一组';
    else groups().splice(groups().findIndex((x) => x.groupName === '关闭后小组'), 1);
  });

  it('a new group goes first with its own id; opening a group saves it once with its unchanged name', async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    expect(loaded!.groups!.map((g) => g.groupName)).toEqual(['第一组']);
    const [added] = await nextStates(bloc, 1, new AddGroupEvent('第二组'));
    // Index 0 because a new group is put before the loaded ones.
    const g = added!.groups![0]!;
    expect([g.groupName, g.groupId, g.classId, g.userCount ?? 0]).toEqual(['第二组', g.id, seed.class1, 0]);
    const logic = new GroupStudentLogic(bloc, seed.group1, seed.class1);
    // Listening starts before onInit, because the member read only queues the save and does not
    // wait for it. A listener added afterwards could miss the state.
    const saved = nextStates(bloc, 1);
    await logic.onInit();
    expect(logic.list.length).toBe(1);
    await saved;
    // The request's address is relative, so a dummy base is given just to read its query. Opening
    // changes only the count, so the name sent must be the old one.
    expect(sent('PUT', '/organ/classGroupInfo/v1/update').map((r) => new URL(r.url, 'http://x/').searchParams.get('groupName'))).toEqual(['第一组']);
  });

  it("a group's delete is busy while the platform holds it and sends once for two presses; refused, the group stays and its row is free", async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const g = loaded!.groups![0]!;
    const path = `/organ/classGroupInfo/v1/delete/${g.groupId}`;
    t.script('DELETE', path, failB(500, '服务繁忙'));
    // Holding the refusal keeps the first deletion out while the second press is made.
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    // Neither call is awaited here: the first cannot settle until release(), so waiting for it
    // would hang the test.
    const first = bloc.deleteGroup(g);
    const second = bloc.deleteGroup(g);
    await vi.waitFor(() => expect(sent('DELETE', path)).toHaveLength(1));
    expect(bloc.deleting.busy(g)).toBe(true);
    release();
    await Promise.all([first, second]);
    // One request for two presses, the row free again, and the group still listed because the
    // platform refused.
    expect([sent('DELETE', path).length, bloc.deleting.busy(g), bloc.state.groups!.includes(g)]).toEqual([1, false, true]);
  });

  it('a group made here shows in the same order on another phone, which deletes it; a member then added to it is refused', async () => {
    const mine = new GroupBloc(new GroupState(seed.class1));
    await nextStates(mine, 1, new LoadEvent(seed.course, seed.class1));
    const [added] = await nextStates(mine, 1, new AddGroupEvent('第三组'));
    // A second holder on the same platform plays the other phone; the two share no state, so what
    // it sees comes from the platform.
    const other = new GroupBloc(new GroupState(seed.class1));
    const [seen] = await nextStates(other, 1, new LoadEvent(seed.course, seed.class1));
    expect(seen!.groups!.map((g) => [g.groupName, g.groupId])).toEqual(added!.groups!.map((g) => [g.groupName, g.groupId]));
    // The group made last is first in the other phone's list too, so this is 第三组.
    const made = seen!.groups![0]!;
    const rest = seen!.groups!.slice(1).map((g) => g.groupName);
    const [left] = await nextStates(other, 1, new DeleteGroupEvent(made));
    // The rest keep their order, and the deletion was sent once.
    expect([left!.groups!.map((g) => g.groupName), sent('DELETE', `/organ/classGroupInfo/v1/delete/${made.groupId}`).length]).toEqual([rest, 1]);
    const adding = new GroupAddStudentLogic(seed.class1, made.groupId!);
    // One candidate is scripted because submit sends nothing when the page has no rows, and the
    // refusal could then not be seen.
    t.script('GET', '/organ/classStudent/v1/listNotAllot', okB([{ userId: 'x1', studentName: '甲' }]));
    await adding.onInit();
    adding.toggle(adding.rows[0]!, true);
    // submit catches the refusal and returns false, which keeps the add page open.
    expect(await adding.submit()).toBe(false);
    expect(t.toast()).toBe('小组不存在');
  });

  // Each case gives the platform's answer, where undefined leaves the platform to reply itself,
  // then the names shown before and after it, then the toast. When refused, the names run 第一小组,
  // then 第一组 again.
  it.each([
    ['accepted: the new name stays, as the platform holds it', undefined, ['第一小组', '第一小组'], undefined],
    ['refused: the old name comes back, told in the platform\'s words', failB(500, '小组名称已存在'), ['第一小组', '第一组'], '小组名称未修改：小组名称已存在'],
  ])('a rename shows at once; %s', async (_n, answer, [shown, after], told) => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const g = loaded!.groups![0]!;
    const stored = () => t.fx.f.dev.platform.table('organ', 'groups').find((x) => String(x.id) === g.groupId)!.groupName;
    if (answer) t.fx.f.dev.platform.answer('PUT', '/organ/classGroupInfo/v1/update', answer, { once: true });
    // An old toast would make the accepted case fail, since it expects none.
    ToastUtils.dismiss();
    // the names as each state came out
    const names: Array<string | undefined> = [];
    // The name is copied out at each state. Kept as states, they could all show the last name if
    // the group is changed in place.
    const stop = bloc.listen((st) => names.push(st.groups![0]!.groupName));
    // The spy still shows the toast; it is there to count them, as t.toast() tells only of one.
    const toasts = vi.spyOn(ToastUtils, 'showToast');
    // Two states are awaited: the new name shown at once, and the outcome after the reply.
    await nextStates(bloc, 2, new UpdateGroupEvent(g, '第一小组'));
    stop();
    const texts = toasts.mock.calls.map((c) => c[0]);
    toasts.mockRestore();
    // one refusal, one toast
    expect([names, stored(), t.toast(), texts]).toEqual([[shown, after], after, told, told ? [told] : []]);
    t.fx.f.dev.platform.table('organ', 'groups').find((x) => String(x.id) === g.groupId)!.groupName = '第一组';
  });

  it('"完成" with nothing ticked sends an empty list; ticked students go in list order', async () => {
    t.script('GET', '/organ/classStudent/v1/listNotAllot', okB([{ userId: 'x1', studentName: '甲' }, { userId: 'x2', studentName: '乙' }, { userId: 'x3', studentName: '丙' }]));
    const logic = new GroupAddStudentLogic(seed.class1, seed.group1);
    await logic.onInit();
    expect(logic.status.get()).toBe(RequestStatus.success);
    // The page has rows, so submit goes on even with none ticked. This differs from a page with no
    // candidates, where it returns before any request.
    expect(await logic.submit()).toBe(true);
    // the request layer leaves the empty list out of the body
    expect(sent('POST', '/organ/classGroupStudent/v1/addExist')).toHaveLength(1);
    expect(t.lastBody()).toMatchObject({ groupUid: seed.group1 });
    expect(t.lastBody()).not.toHaveProperty('userUids');
    expect(ToastUtils.state.current?.text).toBe('添加成功');
    // Ticked in reverse, third row before first. submit filters the rows in their own order, so x1
    // is sent before x3.
    logic.toggle(logic.rows[2]!, true);
    logic.toggle(logic.rows[0]!, true);
    expect(await logic.submit()).toBe(true);
    expect(t.lastBody()).toMatchObject({ userUids: ['x1', 'x3'], groupUid: seed.group1 });
  });
});

describe('importing a class', () => {
  it('never lists a class the course holds', () => {
    // The course holds b, so a and c remain in their order. With no class list at all, as in the
    // next line, nothing is filtered out.
    expect(importable([k('a'), k('b'), k('c')], [k('b')]).map((x) => x.id)).toEqual(['a', 'c']);
    expect(importable([k('a')], undefined).map((x) => x.id)).toEqual(['a']);
  });

  it('lists the other classes of the institution shared, and an import joins the course home', async () => {
    // The course's classes have only an id here, which is why their names are undefined when the
    // home is checked at the end.
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classInfos: [k('1740000000000000601'), k('1740000000000000602')] });
    // The home is registered before the import so that the import can add the class to this same
    // course.
    const home = Get.put(new TeacherCourseLogic({ course }));
    const logic = new ImportClassLogic();
    await logic._getClassList('');
    // the institution's classes but the course's own
    const offered = logic.shown.map((x) => x.id);
    expect(offered.some((id) => id === '1740000000000000601' || id === '1740000000000000602')).toBe(false);
    const other = logic.shown.find((x) => x.className === '2024级心理班')!;
    expect([other.isPublic, other.userCount]).toEqual([1, 1]);
    await logic._importClass(other);
    expect(t.toast()).toBe('添加成功');
    // The imported class is appended after the two the course already had.
    expect(home.course.get().classInfos!.map((x) => x.className)).toEqual([undefined, undefined, '2024级心理班']);
    // The imported class leaves the offered list at once, and the others keep their order.
    expect(logic.shown.map((x) => x.id)).toEqual(offered.filter((id) => id !== other.id));
  });
});

describe('a group changed elsewhere', () => {
  const groups = () => t.fx.f.dev.platform.table('organ', 'groups');
  // Each call makes a new loaded holder, so every test starts from what the platform holds at that
  // moment.
  const loaded = async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    return bloc;
  };
  /** A group of the class made for the test, shown in the list. */
  const made = async (bloc: GroupBloc, name: string) => {
    expect(await bloc.addGroup(name)).toBe(true);
    return bloc.state.groups!.find((g) => g.groupName === name)!;
  };

  it('members added after their page was left reach the group, its count and the platform count', async () => {
    const bloc = await loaded();
    const g = await made(bloc, '晚到组');
    expect(g.userCount).toBe(0);
    // Stays open during the whole test: its onInit registers the watch that the topic below will
    // wake.
    const page = new GroupStudentLogic(bloc, g.groupId!, seed.class1);
    await page.onInit();
    const add = new GroupAddStudentLogic(seed.class1, g.groupId!);
    await add.onInit();
    add.toggle(add.rows[0]!, true);
    expect(await add.submit()).toBe(true);
    // the add page could not close (left meanwhile): it tells the topic
    ListChanges.tell(GROUP_MEMBERS);
    // The re-read started by the topic is not awaited by anyone here, so the list is polled. The
    // count is set right after the list is filled, with no wait between, so the next line can
    // check it directly.
    await vi.waitFor(() => expect(page.list.length).toBe(1));
    expect(bloc.state.groups!.find((x) => x.groupId === g.groupId)!.userCount).toBe(1);
    // the platform's own lists count the member too
    expect((await CourseApi.courseGroup(seed.course, seed.class1)).find((x) => x.id === g.groupId)?.userCount).toBe(1);
    expect((await OrganApi.classGroupList(seed.class1)).find((x) => x.id === g.groupId)?.userCount).toBe(1);
    // Ends the page's watch, so later news about members no longer makes it read.
    page.onClose();
  });

  it('deleted on another phone, its page says it is gone instead of an error, and the list drops it', async () => {
    const bloc = await loaded();
    const g = await made(bloc, '别处删除组');
    // Taking the row out of the table plays the deletion on the other phone; this holder is not
    // told and still lists the group.
    groups().splice(groups().findIndex((x) => x.id === g.groupId), 1);
    const page = new GroupStudentLogic(bloc, g.groupId!, seed.class1);
    await page.onInit();
    // A group found gone ends in noData, not error, because the page draws its own text for it in
    // the place of the empty view.
    expect([page.gone.get(), page.status.get()]).toEqual([true, RequestStatus.noData]);
    // The page and the list learn of it separately, so the drop is waited for.
    await vi.waitFor(() => expect(bloc.state.groups!.some((x) => x.groupId === g.groupId)).toBe(false));
    // Only the deleted group is dropped; the seeded one stays.
    expect(bloc.state.groups!.some((x) => x.groupId === seed.group1)).toBe(true);
    page.onClose();
  });

  it.each([
    ['a rename', (bloc: GroupBloc, g: GroupInfoEntity) => bloc.renameGroup(g, '新名字')],
    ['a delete', (bloc: GroupBloc, g: GroupInfoEntity) => bloc.deleteGroup(g)],
  ])('%s refused 小组不存在 drops the group from the list', async (_n, write) => {
    const bloc = await loaded();
    // The case name is part of the group's name, so the two cases cannot pick up each other's
    // group.
    const g = await made(bloc, '已删组' + _n);
    groups().splice(groups().findIndex((x) => x.id === g.groupId), 1);
    // The refused write still settles without throwing, so the test goes on to look at the list.
    await write(bloc, g);
    await vi.waitFor(() => expect(bloc.state.groups!.some((x) => x.groupId === g.groupId)).toBe(false));
    expect(bloc.state.groups!.some((x) => x.groupId === seed.group1)).toBe(true);
  });
});
