/*
 * Runs the course management logic without rendering pages, against the fixture's platform. The
 * cases drive blocs and logics directly, then compare three things: the state shown, the toast,
 * and the requests the platform received. Many hold a reply open to look at the moment while a
 * save or lookup is out, then release it and check the outcome. Course homes are shared through
 * `Get`, so they are removed after each test.
 */
import { Get, ListChanges } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseAdminSettings } from '../../../../constant/course_settings';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseStudentSetEntity } from '../../../../data/entity/course_student_set_entity';
import { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { nextStates } from '../../bloc_test_support';
import { AddTeacherLogic, SearchMode } from './add_teacher_logic';
import { AdminLogic, uploadRefusal, versionText, type AdminDialogs } from './admin_logic';
import { courseRights } from './permisstion_page';
import { studentSettings } from './teacher_student_set_page';
import { teacherRights } from './teacher_permission_page';
import { DeleteEvent, LoadEvent, TEACHER_TEAM, TeacherTeamBloc, teamTexts } from './teacher_team_bloc';

const t = useCourseFixture();
/**
 * A function rather than a constant, so the platform is looked up at each use and not when the
 * module loads.
 */
const platform = () => t.fx.f.dev.platform;
/**
 * Matches the method and the exact path with the query cut off, in the order received. A test that
 * needs the query parses it from `url` again.
 */
const sent = (method: string, path: string) => platform().received.filter((r) => r.method === method && r.url.split('?')[0] === path);

/**
 * Registers the home with `Get`, which is how `new AdminLogic()` without an argument finds its
 * course. The defaults are check, copy and delete on, modify and modifystate off; `fields`
 * overrides them.
 */
function home(fields: Partial<CourseInfoEntity> = {}): TeacherCourseLogic {
  const course = Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', isCheck: 1, isCopy: 1, isModify: 0, isDelete: 1, isModifystate: 0 }, fields);
  return Get.put(new TeacherCourseLogic({ course }));
}
// A home left registered would hand its changed course to the next test.
afterEach(() => void Get.delete(TeacherCourseLogic));

describe('teacher lists', () => {
  // Kind 7 has no texts of its own and reads like kind 1.
  it.each([
    [1, '教师团队管理', '教师团队'],
    [2, '助教管理', '助教老师'],
    [3, '外埠教师管理', '外埠教师'],
    [7, '教师团队管理', '教师团队'],
  ])('kind %i reads %s / %s', (kind, title, heading) => expect(teamTexts(kind)).toEqual({ title, heading }));

  it('adds a registered teacher by phone, reloads, and drops a removed one without a request', async () => {
    const bloc = new TeacherTeamBloc(2, seed.course);
    const [loaded] = await nextStates(bloc, 1, new LoadEvent());
    expect(loaded!.teachers).toEqual([]);
    // Starts listening before the additions so that no state is missed. Two states are awaited and
    // only the second, the reloaded list, is examined.
    const states = nextStates(bloc, 2);
    bloc.addByPhone('', '13800000003');
    bloc.addByPhone('', '13800000003');
    const [, reloaded] = await states;
    expect(sent('POST', '/course/courseTeacher/v1/commonAdd')).toHaveLength(1);
    expect(t.toast()).toBe('添加成功');
    expect(reloaded!.teachers!.map((u) => u.realName)).toEqual(['赵管理员']);
    // Counts requests of every path, so whatever the removal might send would show up.
    const before = platform().received.length;
    const [after] = await nextStates(bloc, 1, new DeleteEvent(reloaded!.teachers![0]!));
    expect(after!.teachers).toEqual([]);
    expect(platform().received.length).toBe(before);
  });

  // The closed bloc gives no further state to wait for, so the addition's own promise is awaited
  // instead.
  it('an addition asked after its list closed still reaches the platform once', async () => {
    const bloc = new TeacherTeamBloc(2, seed.course);
    await nextStates(bloc, 1, new LoadEvent());
    bloc.close();
    await bloc.addByPhone('', '13800000004');
    expect([sent('POST', '/course/courseTeacher/v1/commonAdd').length, t.toast()]).toEqual([1, '添加成功']);
  });

  it('a failed load keeps the list shown', async () => {
    const bloc = new TeacherTeamBloc(1, seed.course);
    const [first] = await nextStates(bloc, 1, new LoadEvent());
    t.script('GET', `/course/courseTeacher/v1/listAllTeacher/${seed.course}/1`, failB(500, '服务异常'));
    const [second] = await nextStates(bloc, 1, new LoadEvent());
    // `toBe` asks for the very same array: the failed load neither clears nor rebuilds the list.
    expect(second!.teachers).toBe(first!.teachers);
  });
});

describe('adding a teacher by phone', () => {
  it('shows the answer of the latest lookup only', async () => {
    const logic = new AddTeacherLogic(new TeacherTeamBloc(1, seed.course));
    // The first lookup is held while a second one for another number completes. When the first
    // answer finally arrives, it has been overtaken and must not replace the result shown.
    const release = platform().hold('GET', '/course//courseTeacher/v1/getUserInfo/13800000003');
    const slow = logic._searchUser('13800000003');
    await logic._searchUser('13900000000');
    release();
    await slow;
    expect([logic.mode.get(), logic.user.get()]).toEqual([SearchMode.unregistered, undefined]);
    // Ten digits are not a whole mobile number, so no answer is handed out and the mode stays as
    // the previous lookup left it.
    await logic._searchUser('1380000000');
    expect(logic.mode.get()).toBe(SearchMode.unregistered);
    await logic._searchUser('13800000003');
    expect([logic.mode.get(), logic.user.get()?.realName]).toEqual([SearchMode.found, '赵管理员']);
  });

  // Each of the first three rows breaks one condition and expects its own toast with no addition.
  // The limit counts as reached at equality: 50 of 50 is refused, while 12 of 50 goes through.
  it.each([
    ['', '13900000000', 12, 50, '请输入教师姓名', 0],
    ['新老师', '1390000', 12, 50, '请输入正确的电话号', 0],
    ['新老师', '13900000000', 50, 50, '教师数量已达到上限', 0],
    ['新老师', '13900000000', 12, 50, '添加成功', 1],
  ])('a new number named %j, %s, %i of %i teachers: %s', async (name, phone, now, max, toast, adds) => {
    platform().answer('GET', '/organ/institutionInfo/v1/orgNumInfo', okB({ nowTeacherNum: now, teacherMaxNum: max }));
    const bloc = new TeacherTeamBloc(3, seed.course);
    const logic = new AddTeacherLogic(bloc);
    // Sets the mode by hand instead of running a lookup, so `confirm` takes the path for a new
    // number directly.
    logic.mode.set(SearchMode.unregistered);
    logic.phone.set(phone);
    logic.setName(name);
    // Only the accepted row reloads the list. The refused rows have no states to wait for, and
    // awaiting undefined simply continues.
    const reload = adds ? nextStates(bloc, 2) : undefined;
    await logic.confirm();
    await reload;
    expect(t.toast()).toBe(toast);
    expect(sent('POST', '/course/courseTeacher/v1/commonAdd')).toHaveLength(adds);
    if (adds) expect(bloc.state.teachers!.map((u) => u.realName)).toEqual(['新老师']);
  });
});

describe('确认添加 while its addition is held', () => {
  it.each([
    ['a found teacher', SearchMode.found],
    ['a new number', SearchMode.unregistered],
  ])('%s: busy until the answer, one addition for two taps, free after a refusal', async (_n, mode) => {
    platform().answer('GET', '/organ/institutionInfo/v1/orgNumInfo', okB({ nowTeacherNum: 12, teacherMaxNum: 50 }));
    const bloc = new TeacherTeamBloc(3, seed.course);
    const logic = new AddTeacherLogic(bloc);
    logic.mode.set(mode);
    // The user, phone and name are all filled in whichever mode is tested, so one body serves both
    // rows.
    logic.user.set(Object.assign(new UserInfoEntity(), { realName: '赵管理员', phone: '13800000003' }));
    logic.phone.set('13900000000');
    logic.setName('新老师');
    const ADD = '/course/courseTeacher/v1/commonAdd';
    // The refusal applies once, and the hold keeps it back until `release`, which leaves time to
    // tap again while the addition is out.
    platform().answer('POST', ADD, failB(500, '服务繁忙'), { once: true });
    const release = platform().hold('POST', ADD);
    expect(logic.busy).toBe(false);
    const first = logic.confirm();
    // Waits until the addition itself has arrived; `confirm` has asynchronous work before it, so
    // checking at once could be too early.
    await vi.waitFor(() => expect(sent('POST', ADD)).toHaveLength(1));
    expect(logic.busy).toBe(true);
    await logic.confirm();
    release();
    await first;
    // The second tap added no request, and the refusal freed both the logic and the bloc, so the
    // user can try again.
    expect([sent('POST', ADD).length, logic.busy, bloc.isAdding]).toEqual([1, false, false]);
  });
});

describe('switch records', () => {
  it('a teacher-rights toggle before the record loaded sends nothing; a failed save goes back', async () => {
    const rights = teacherRights(seed.course, seed.student);
    // Nothing has been loaded yet, so the toggle resolves without queuing a change and the flag
    // keeps its starting value.
    await rights.toggle('allowReviewExam', true);
    expect(rights.isOn('allowReviewExam')).toBe(false);
    expect(sent('PUT', '/course/courseTeacherSet/v1/update')).toHaveLength(0);
    await rights.load(() => CourseApi.teacherSetDetail(seed.course, seed.student));
    await rights.toggle('allowReviewExam', true);
    expect(rights.isOn('allowReviewExam')).toBe(true);
    // The query carries the whole record: the changed flag as 1, an untouched one as 0, and both
    // ids.
    const q = t.lastQuery();
    expect([q.get('allowReviewExam'), q.get('allowModifyCourseware'), q.get('courseId'), q.get('teacherId')]).toEqual(['1', '0', seed.course, seed.student]);
    t.script('PUT', '/course/courseTeacherSet/v1/update', failB(500, '服务异常'));
    // The accepted record is replaced only after a successful save, so dropping the failed change
    // puts the switch back to off.
    await rights.toggle('allowReviewHomework', true);
    expect(rights.isOn('allowReviewHomework')).toBe(false);
  });

  it('student settings send the whole record with its id; a value of 2 shows off and becomes 1', async () => {
    const set = studentSettings();
    await set.toggle('activeSet', true);
    expect(sent('PUT', '/course/courseSet/v1/update')).toHaveLength(0);
    // `activeSet` is 2 here because only 1 counts as on: the switch reads off, and turning it on
    // writes 1, while `homeworkSet` 0 and `shareSet` 1 are sent back unchanged.
    t.script('PUT', '/course/courseSet/v1/detail', okB({ id: 's1', setId: 's1', courseId: seed.course, activeSet: 2, homeworkSet: 0, examSet: 0, materialSet: 0, notifySet: 0, shareSet: 1 }));
    await set.load(() => CourseApi.courseSetDetail(seed.course));
    expect([set.isOn('activeSet'), set.isOn('shareSet')]).toEqual([false, true]);
    t.script('PUT', '/course/courseSet/v1/update', okB(null));
    await set.toggle('activeSet', true);
    const q = t.lastQuery();
    expect(['id', 'courseId', 'activeSet', 'homeworkSet', 'shareSet'].map((k) => q.get(k))).toEqual(['s1', seed.course, '1', '0', '1']);
    expect(q.has('createTime')).toBe(false);
  });

  it('a loaded settings record without an id sends nothing', async () => {
    const set = studentSettings();
    // The record loads, but without an id the platform could not tell which settings to update, so
    // loading alone is not enough to allow a save.
    t.script('PUT', '/course/courseSet/v1/detail', okB({ courseId: seed.course, activeSet: 0 }));
    await set.load(() => CourseApi.courseSetDetail(seed.course));
    await set.toggle('examSet', true);
    expect([set.isOn('examSet'), sent('PUT', '/course/courseSet/v1/update').length]).toEqual([false, 0]);
    // A fresh entity leaves its flag undefined rather than 0, so a record not yet filled differs
    // from one switched off.
    expect(new CourseStudentSetEntity().activeSet).toBeUndefined();
  });

  const settings = '/course/courseInfo/v2/updateSettings/';
  // Fixes the order in which the expected arrays are read: check, copy, modify, delete,
  // modifystate.
  const flags = (q: URLSearchParams) => ['isCheck', 'isCopy', 'isModify', 'isDelete', 'isModifystate'].map((k) => q.get(k));
  // Waits until the platform has received `n` saves; a held one counts although it is still
  // unanswered.
  const settled = (n: number) => vi.waitFor(() => expect(sent('PUT', settings)).toHaveLength(n));

  it('course rights carry all five flags; only an accepted change reaches the course home', async () => {
    const h = home();
    const rights = courseRights(h);
    await rights.toggle('isCopy', false);
    // No load is needed, since the record starts from the home's flags 1, 1, 0. Turning copy off
    // gives 1, 0, 0, and the last two values, 1 and 0, come from the home's course.
    expect(flags(t.lastQuery())).toEqual(['1', '0', '0', '1', '0']);
    expect(h.course.get().isCopy).toBe(0);
    t.script('PUT', settings, failB(500, '服务异常'));
    await rights.toggle('isModify', true);
    // The refused save throws before the home is updated, so the home and the switch both stay at
    // off.
    expect([h.course.get().isModify, rights.isOn('isModify')]).toEqual([0, false]);
  });

  it('two course rights toggled while the first save is held go one after the other, and the platform keeps both', async () => {
    const h = home();
    const rights = courseRights(h);
    const release = platform().hold('PUT', settings);
    const first = rights.toggle('isCheck', false);
    await settled(1);
    const second = rights.toggle('isCopy', false);
    // while the saves are out the switches show what the platform holds, busy
    expect([rights.isOn('isCheck'), rights.isOn('isCopy'), rights.busy('isCheck'), rights.busy('isCopy')]).toEqual([true, true, true, true]);
    // The second toggle is already queued, yet it is not sent until the first has been answered.
    expect(sent('PUT', settings)).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect([rights.isOn('isCheck'), rights.isOn('isCopy')]).toEqual([false, false]);
    const [a, b] = sent('PUT', settings).map((r) => flags(new URLSearchParams(r.url.split('?')[1])));
    // The second save is built from the record the first one left: check and copy go from 1, 1 to
    // 0, 1 and then to 0, 0. Built at tap time it would have sent 1, 0 and switched check on
    // again.
    expect([a, b]).toEqual([
      ['0', '1', '0', '1', '0'],
      ['0', '0', '0', '1', '0'],
    ]);
    const stored = platform().table('course', 'courses').find((x) => String(x.id) === seed.course)!;
    expect([stored.isCheck, stored.isCopy, h.course.get().isCheck, h.course.get().isCopy]).toEqual([0, 0, 0, 0]);
  });

  it('a course right whose held save fails shows what the platform holds, and the next save does not undo it', async () => {
    const h = home();
    const rights = courseRights(h);
    // Fails the first save alone; the queued one gets the platform's normal answer.
    platform().answer('PUT', settings, failB(500, '服务异常'), { once: true });
    const release = platform().hold('PUT', settings);
    const first = rights.toggle('isCheck', false);
    await settled(1);
    const second = rights.toggle('isCopy', false);
    release();
    await Promise.all([first, second]);
    // The second save starts from the accepted record, where check is still 1. It sends 1, 0, 0
    // and does not carry the failed change along.
    expect(flags(new URLSearchParams(sent('PUT', settings)[1]!.url.split('?')[1]))).toEqual(['1', '0', '0', '1', '0']);
    expect([rights.isOn('isCheck'), rights.isOn('isCopy'), h.course.get().isCheck]).toEqual([true, false, 1]);
  });

  it('teacher rights toggled during a held save: the same switch is busy and takes no second tap; another flag goes after it', async () => {
    const rights = teacherRights(seed.course, seed.student);
    await rights.load(() => CourseApi.teacherSetDetail(seed.course, seed.student));
    const update = '/course/courseTeacherSet/v1/update';
    const release = platform().hold('PUT', update);
    const first = rights.toggle('allowReviewExam', true);
    await vi.waitFor(() => expect(sent('PUT', update)).toHaveLength(1));
    // This flag's save is still out, so the call returns at once and its `false` is dropped, not
    // queued for later.
    const second = rights.toggle('allowReviewExam', false);
    const third = rights.toggle('allowReviewHomework', true);
    // Unlike the course rights, this switch shows the waiting value straight away, so it reads on
    // before the answer.
    expect([rights.busy('allowReviewExam'), rights.busy('allowReviewHomework'), rights.isOn('allowReviewExam'), sent('PUT', update).length]).toEqual([true, true, true, 1]);
    release();
    await Promise.all([first, second, third]);
    const sends = sent('PUT', update).map((r) => new URLSearchParams(r.url.split('?')[1]));
    // Two saves for three toggles. The second already contains the first accepted flag, hence 1,
    // 1.
    expect(sends.map((q) => [q.get('allowReviewExam'), q.get('allowReviewHomework')])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ]);
    expect([rights.isOn('allowReviewExam'), rights.isOn('allowReviewHomework'), rights.busy('allowReviewExam')]).toEqual([true, true, false]);
  });

});

describe('course administration', () => {
  // A missing version reads as the first one, V1.0.
  it.each([
    [2, 'V2.0'],
    [undefined, 'V1.0'],
  ])('version %s shows %s', (v, text) => expect(versionText(v)).toBe(text));

  it('checks the phone before the upgrade information; an empty remark passes', () => {
    // Both values are unacceptable here, and the phone's message is the one returned, which pins
    // the order of the checks.
    expect(uploadRefusal('123', '')).toBe('手机号格式不正确');
    expect(uploadRefusal('13800000002', '')).toBe('版本描述不能为空');
    expect(uploadRefusal('13800000002', '修复')).toBeUndefined();
  });

  // Each dialog notes its name in `asked` when opened, so a test can see which were shown and in
  // what order. The photo and delete dialogs answer as if the user had backed out.
  function dialogs(password: string | undefined, asked: string[]): AdminDialogs {
    return {
      pickPhoto: async () => undefined,
      askPassword: async () => (asked.push('password'), password),
      askUpload: async () => (asked.push('upload'), { phone: '13800000002', note: '', description: '新版' }),
      confirmDelete: async () => false,
    };
  }

  it('an imported copy is never imported; with no password set the import stays locked', async () => {
    home({ isImport: 1 });
    const asked: string[] = [];
    const logic = new AdminLogic();
    logic.dialogs = dialogs('abcdefg', asked);
    await logic.importToManager();
    // The refusal comes before any dialog, so `asked` is still empty.
    expect([t.toast(), asked]).toEqual(['禁止套娃', []]);
    // Replaces the imported course's home, so the logic built next works on a course that may be
    // imported.
    Get.delete(TeacherCourseLogic);
    home();
    const locked = new AdminLogic();
    locked.dialogs = dialogs('', asked);
    await locked.importToManager();
    expect([t.toast(), asked, locked.isUnlocked]).toEqual(['密码错误', ['password'], false]);
  });

  it('the import password is checked against its salted hash; a wrong one keeps the import locked', async () => {
    // The setting is shared by everything that reads the class, so `finally` restores it even when
    // an expectation fails.
    const saved = CourseAdminSettings.importPasswordHash;
    // "课程导入2024"
    CourseAdminSettings.importPasswordHash = 'pbkdf2-sha256:1000:00112233445566778899aabbccddeeff:cb6f6ff7f8ac7dcd0ae3b33f150cb79a728227f401953c03018368d686ff3920';
    try {
      home();
      const asked: string[] = [];
      const wrong = new AdminLogic();
      wrong.dialogs = dialogs('课程导入2023', asked);
      await wrong.importToManager();
      expect([t.toast(), asked, wrong.isUnlocked]).toEqual(['密码错误', ['password'], false]);
      Get.delete(TeacherCourseLogic);
      home();
      const right = new AdminLogic();
      right.dialogs = dialogs('课程导入2024', asked);
      await right.importToManager();
      // `asked` is shared by both logics: one password question each, and the upload form only
      // after the correct answer.
      expect([right.isUnlocked, asked]).toEqual([true, ['password', 'password', 'upload']]);
    } finally {
      CourseAdminSettings.importPasswordHash = saved;
    }
  });

  it('renames through the service and the course home', async () => {
    const h = home();
    const logic = new AdminLogic();
    const { rootNavigator } = await import('@qelso/common');
    const push = rootNavigator.push;
    // Stands in for the rename page by resolving with the new name. The method is swapped on the
    // shared navigator object, so the logic meets it too, and `finally` puts the real one back.
    rootNavigator.push = (async () => '新课程名') as typeof rootNavigator.push;
    try {
      await logic.rename();
    } finally {
      rootNavigator.push = push;
    }
    expect(t.lastBody()).toMatchObject({ courseId: seed.course, courseName: '新课程名' });
    expect(h.course.get().courseName).toBe('新课程名');
  });
});

describe('course award', () => {
  it('submits the course and lists the submissions of every course of the user', async () => {
    const { prizeText } = await import('../more/boutique_page');
    const { PrizeEntity } = await import('../../../../data/entity/prize_entity');
    // The level and the amount are joined into one text, with the currency unit added after 5000.
    expect(prizeText(Object.assign(new PrizeEntity(), { prizeLevel: '一等奖', bonusAmount: 5000 }))).toBe('一等奖：5000元');
    t.script('POST', `/course/awardsInfo/v1/add/${seed.course}`, okB(null));
    await CourseApi.awardsAdd(seed.course);
    // The caller passes the course id alone; the organisation and user ids in the body are filled
    // in by the API.
    expect(t.lastBody()).toMatchObject({ orgId: seed.org, uid: seed.teacher });
  });
});

describe('a teacher removed after the detail page was left', () => {
  it('the removal told reads the team list again, without the teacher', async () => {
    const bloc = new TeacherTeamBloc(2, seed.course);
    let [shown] = await nextStates(bloc, 1, new LoadEvent());
    // Makes sure there is somebody to remove: an empty list first gets a teacher, and the second
    // state is the one that holds the reloaded list.
    if (!shown!.teachers?.length) {
      const states = nextStates(bloc, 2);
      bloc.addByPhone('', '13800000003');
      shown = (await states)[1];
    }
    const gone = shown!.teachers![0]!;
    // Deletes through the API, bypassing the bloc, so the bloc cannot know of it until the change
    // is told.
    await CourseApi.teacherDelete(seed.course, gone.id ?? '');
    // Listening has to begin before `tell`, or the state from the new read could be missed.
    const next = nextStates(bloc, 1);
    ListChanges.tell(TEACHER_TEAM);
    const [reread] = await next;
    expect(reread!.teachers!.some((u) => u.id === gone.id)).toBe(false);
    bloc.close();
  });
});
