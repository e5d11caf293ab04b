/*
 * Runs the class hub's logic against the course fixture: paging and failures in `ActiveListBloc`,
 * saving a class record, and listing, removing and adding students. Most cases script the next
 * answer, add an event through `nextStates`, which collects a given number of emitted states, and
 * then compare those states with the requests the fixture received. The order matters: an answer
 * has to be scripted before the event that asks for it.
 */
import { Get, RefreshAction, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { nextStates } from '../../bloc_test_support';
import { ClassAddStudentLogic } from '../class/class_add_student_page';
import { ClassLogic } from '../class/class_logic';
import { ActiveListBloc, LoadingEvent, RefreshEvent, UpdateClassEvent, hasNewMessage } from './active_list_bloc';

const t = useCourseFixture();
const NOTICES = '/organ/messageManager/v1/classSendNotifyMsg';
/**
 * `rows(5, 40)` gives the ids m40 to m44, so successive pages do not overlap. The default status 1
 * is not the one that marks a message as new.
 */
const rows = (n: number, from = 0, status = 1) => Array.from({ length: n }, (_, i) => ({ id: 'm' + (from + i), title: 't' + (from + i), status }));
const klass = () => Object.assign(new ClassInfoEntity(), { id: seed.class1, className: '2024级1班', isAdmission: 0 });
/**
 * Reduces each notices request to 'current/size', for instance '2/20', in the order received.
 */
const sentPages = () => t.received().filter((r) => r.url.split('?')[0] === NOTICES).map((r) => new URLSearchParams(r.url.split('?')[1]).get('current') + '/' + new URLSearchParams(r.url.split('?')[1]).get('size'));
// The removal test registers a course home in `Get`; dropping it keeps that home out of the other
// tests.
afterEach(() => void Get.delete(TeacherCourseLogic));

describe('messages sent to a class', () => {
  it('pages by 20: pull-ups append, a pull-down starts again at page 1, an empty page ends the list and keeps the counter', async () => {
    const bloc = new ActiveListBloc(seed.course, klass());
    t.script('GET', NOTICES, okB(rows(20)));
    await nextStates(bloc, 1, new RefreshEvent(0));
    t.script('GET', NOTICES, okB(rows(20, 20)));
    await nextStates(bloc, 1, new LoadingEvent(0));
    t.script('GET', NOTICES, okB(rows(5, 40)));
    const [third] = await nextStates(bloc, 1, new LoadingEvent(0));
    // 20 + 20 + 5 rows. The short third page still counts as a success, since only an empty page
    // ends the list.
    expect([third!.listOf(0)!.length, third!.action]).toEqual([45, RefreshAction.loadingSuccess]);
    t.script('GET', NOTICES, okB(rows(20)));
    const [pulled] = await nextStates(bloc, 1, new RefreshEvent(0));
    // The reload replaces the 45 rows instead of adding to them, and sets the page counter back to
    // 1.
    expect(pulled!.listOf(0)!.length).toBe(20);
    t.script('GET', NOTICES, okB([]));
    const [ended] = await nextStates(bloc, 1, new LoadingEvent(0));
    // an empty page ends the list
    expect([ended!.listOf(0)!.length, ended!.action]).toEqual([20, RefreshAction.loadingNoData]);
    // The empty answer left the counter at 1, so this pull-up asks for page 2 again, hence the
    // second '2/20' at the end of the expected requests.
    await nextStates(bloc, 1, new LoadingEvent(0));
    expect(sentPages()).toEqual(['1/20', '2/20', '3/20', '1/20', '2/20', '2/20']);
  });

  it('a failed pull-up keeps the rows shown and reports the failure', async () => {
    const bloc = new ActiveListBloc(seed.course, klass());
    t.script('GET', NOTICES, okB(rows(20)));
    const [first] = await nextStates(bloc, 1, new RefreshEvent(0));
    t.script('GET', NOTICES, failB(500, '服务异常'));
    const [failed] = await nextStates(bloc, 1, new LoadingEvent(0));
    // A failure changes the action alone; the list is the one from the first load.
    expect([failed!.listOf(0), failed!.action]).toEqual([first!.listOf(0), RefreshAction.loadingFail]);
  });

  it.each([
    [undefined, false],
    [[1, 3], false],
    [[1, 2, 3], true],
  ])('statuses %j mark new messages: %s', (statuses, mark) => {
    expect(hasNewMessage(statuses?.map((status) => ({ status }) as never))).toBe(mark);
  });

  it('a class change shows at once and is saved whole', async () => {
    const bloc = new ActiveListBloc(seed.course, klass());
    const c = klass();
    c.className = '新名字';
    // One update emits twice: once before the request goes out and once after the answer.
    const [shown, saved] = await nextStates(bloc, 2, new UpdateClassEvent(c));
    expect([shown!.classInfo.className, saved!.classInfo.className]).toEqual(['新名字', '新名字']);
    expect(t.lastCall()).toBe('PUT /organ/classInfo/v1/update');
    // The changed fields travel in the query of the PUT, not in its body.
    expect(t.lastQuery().get('className')).toBe('新名字');
    // refused: the old name comes back
    t.script('PUT', '/organ/classInfo/v1/update', failB(500, '名称重复'));
    c.className = '重名';
    // The second argument holds the fields to put back on refusal. Both emitted states carry the
    // same object `c`, so restoring it changes what the first state shows as well; the second is
    // the one that follows the refusal.
    const [, refused] = await nextStates(bloc, 2, new UpdateClassEvent(c, { className: '新名字' }));
    expect([refused!.classInfo.className, c.className]).toEqual(['新名字', '新名字']);
  });
});

describe('class management', () => {
  it('lists by points, removes once after the confirmation (another student meanwhile too) and keeps the course home count', async () => {
    // The home's count starts at 2, matching the two students the fixture lists, so two removals
    // must bring it to 0.
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classInfos: [Object.assign(klass(), { userCount: 2 })] });
    const home = Get.put(new TeacherCourseLogic({ course }));
    const logic = new ClassLogic(new ActiveListBloc(seed.course, klass()));
    // Replaces the confirmation dialog with one that agrees at once.
    logic.confirm = (_, work) => work();
    await logic.onInit();
    expect(logic.list.get()!.map((s) => s.studentName)).toEqual(['李同学', '张同学']);
    const [first, second] = logic.list.get()!;
    // All three calls start together. The repeated removal of the first student must not send a
    // second DELETE, which is why two requests are expected and not three.
    await Promise.all([logic.remove(first!), logic.remove(first!), logic.remove(second!)]);
    expect(t.received().filter((r) => r.method === 'DELETE').length).toBe(2);
    expect(logic.list.get()).toEqual([]);
    expect(home.course.get().classInfos![0]!.userCount).toBe(0);
  });

  it('an empty class has no data', async () => {
    t.script('GET', '/organ/classStudent/v1/list', okB([]));
    const logic = new ClassLogic(new ActiveListBloc(seed.course, klass()));
    await logic.onInit();
    // The list is empty rather than undefined, which tells a finished load without students from
    // one that has not ended.
    expect([logic.status.get(), logic.list.get()]).toEqual([RequestStatus.noData, []]);
  });

  it('adds an unregistered number with the typed name and closes with the record', async () => {
    const logic = new ClassAddStudentLogic(seed.class1);
    // Ten digits, then eleven digits beginning with 12: neither moves the page on from index 0.
    await logic._searchUser('1290000000');
    await logic._searchUser('12900000000');
    expect(logic.index.get()).toBe(0);
    await logic._searchUser('13900000007');
    // An acceptable number without an account leads to index 2 and is kept for the record to be
    // added.
    expect([logic.index.get(), logic.phone.get()]).toEqual([2, '13900000007']);
    // Without a name the add stops at a toast; the same call goes through once the name is set.
    await logic.add(true);
    expect(t.toast()).toBe('请输入学生姓名');
    logic.name.set('新同学');
    await logic.add(true);
    expect(t.lastBody()).toMatchObject({ classId: seed.class1, realName: '新同学', phone: '13900000007' });
    expect(t.toast()).toBe('添加成功');
  });
});
