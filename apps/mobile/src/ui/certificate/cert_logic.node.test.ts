/*
 * Runs the certificate logic classes without their pages, against the fixture's in-process
 * platform. A case builds a logic with a course or certificate, awaits its loads, then checks the
 * logic's fields, the last toast and the requests the platform received. `cf.script` replaces the
 * answer of one endpoint to play a failure, while other calls reach the platform's own tables.
 * These tables are changed in place, so a case that adds rows or saves levels takes them out again
 * at its end. Cases that sign in as the student switch back to the teacher before they finish.
 */
import { AlertAction, Get, RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { CertInfoEntity } from '../../data/entity/cert_info_entity';
import { CertTemplateEntity } from '../../data/entity/cert_template_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { seed, student01, teacher01, useCourseFixture } from '../../net/api/course_test_support';
import { CertAddLogic, LIBRARY } from './manage/cert_add_logic';
import { CertInfoLogic } from './manage/cert_info_logic';
import { CertLevelLogic } from './manage/cert_level_logic';
import { CertManageLogic } from './manage/cert_manage_logic';
import { CertStudentListLogic } from './rank/cert_student_list_logic';
import { CertStudentLogic } from './student/cert_student_logic';
import { certOfStudentItem } from './student/cert_student_item_widget';
import { CertTeacherLogic } from './teacher/cert_teacher_logic';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * `p` is a function so that the platform is looked up at each use, after the fixture has set it
 * up, and not while this module loads.
 */
const cf = useCourseFixture();
const p = () => cf.fx.f.dev.platform;
const CERT1 = '1910000000000000001';
const CERT3 = '1910000000000000003';
/**
 * The query string is cut off before comparing, so a path matches whatever parameters the request
 * carried.
 */
const sent = (path: string) => p().received.filter((r) => r.url.split('?')[0] === path);
const certs = () => p().table('certificate', 'certificates');

/**
 * The classes are loaded into the course first because the logics opened from this home read
 * `course.classInfos`, for instance to offer recipients. `getData` is awaited, so callers get a
 * home whose first load is over.
 */
async function home(): Promise<CertTeacherLogic> {
  const c = Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础' });
  c.classInfos = await CourseApi.getCourseClass(seed.course);
  const logic = new CertTeacherLogic({ course: c });
  await logic.getData();
  return logic;
}

// Drops scripted answers and the Get state between cases. Table rows are not restored here, which
// is why cases undo their own changes to them.
afterEach(() => {
  p().answers.clear();
  Get.reset();
});

describe('the teacher certificate pages', () => {
  it('the home keeps only running certificates (one that ends today still runs) and the whole ranking; a failed first load shows the error view', async () => {
    const logic = await home();
    expect(logic.certList.map((c) => c.certificateName)).toEqual(['护理技能证书', '今日截止证书']);
    expect([logic.status, logic.rankList.length, logic.rankList[0].userName, logic.rankList[0].amount]).toEqual([RequestStatus.success, 2, '李同学', 2]);
    // The home already holds data, so a failing reload must leave both the status and the two
    // certificates standing. A new logic with nothing loaded is needed below to reach the error
    // view.
    cf.script('GET', '/course/certificateInfo/getList', failB(500, '服务繁忙'));
    await logic.getData();
    expect([logic.status, logic.certList.length]).toEqual([RequestStatus.success, 2]);
    const fresh = new CertTeacherLogic({ course: logic.course });
    await fresh.getData();
    expect(fresh.status).toBe(RequestStatus.error);
  });

  it('a library list that fails to load is not called empty: the platform\'s message stands and no picker opens', async () => {
    const teacher = await home();
    const add = new CertAddLogic({ course: teacher.course });
    add.initCert();
    // `select` finds the list empty and loads it once more. That load fails, so it returns before
    // both the "暂无题库" toast and the picker, leaving the platform's text as the current toast.
    cf.script('GET', '/course/certificateInfo/getLibraryInfo', failB(500, '服务繁忙'));
    await add.select(LIBRARY);
    expect(ToastUtils.state.current?.text).toBe('服务繁忙');
    // Without the scripted failure the same logic can load the list, which shows that the failed
    // attempt did not block later ones.
    p().answers.clear();
    ToastUtils.dismiss();
    await add.getLibraryList();
    expect(add.libraryList.length).toBeGreaterThan(0);
  });

  it('the management list shows every certificate; adding one sends the ticked classes in tick order and both days at midnight', async () => {
    const teacher = await home();
    const manage = new CertManageLogic({ course: teacher.course });
    await manage.getCertList();
    expect(manage.certList.map((c) => c.certificateName)).toEqual(['护理技能证书', '急救知识证书', '基础理论证书', '下学期证书', '今日截止证书']);
    const add = new CertAddLogic({ course: manage.course });
    // Sets the course id, rule 1 and an empty class list. Rule 1 asks for an exam and no question
    // bank, so an exam id is enough to pass the checks in `submit`.
    add.initCert();
    await Promise.all([add.getExamList(), add.getLibraryList()]);
    add.nameController.text = '新证书';
    add.cert.examId = String(add.examList[0].examId);
    // Months count from zero here: (2030, 0, 5) is 5 January and (2030, 1, 1) is 1 February. The
    // hours 14:20 and 9:00 are given to show that `setDate` drops them.
    add.setDate('startTime', platformAt(2030, 0, 5, 14, 20));
    add.setDate('endTime', platformAt(2030, 1, 1, 9, 0));
    const [k1, k2] = teacher.course.classInfos!.map((k) => k.id!);
    // The ticks go [k2], [k2, k1], [k2], [k2, k1]: a repeated toggle removes the class, and
    // ticking it again appends it at the end. The body must keep this order and not the course's.
    add.toggleClass(k2);
    add.toggleClass(k1);
    add.toggleClass(k1);
    add.toggleClass(k1);
    // Forgets the requests made while loading, so the entry read from `sent` below belongs to this
    // submit.
    p().received.length = 0;
    expect(await add.submit()).toBe(true);
    const body = sent('/course/certificateInfo/save')[0].body as Record<string, unknown>;
    // The last entry checks that the body has no `id` key at all, since a new certificate has none
    // yet.
    expect([body.classIds, body.startTime, body.endTime, body.rule, body.courseId, body.certificateName, 'id' in body]).toEqual([
      [k2, k1],
      '2030-01-05 00:00:00',
      '2030-02-01 00:00:00',
      1,
      seed.course,
      '新证书',
      false,
    ]);
    // The mark set here has to survive the reload that follows, as `isChange` is read after it.
    manage.changed();
    await manage.getCertList();
    expect([manage.isChange, manage.certList.at(-1)!.certificateName]).toEqual([true, '新证书']);
    // the platform keeps the end day whole: the certificate runs through it
    expect([manage.certList.at(-1)!.startTime, manage.certList.at(-1)!.endTime]).toEqual(['2030-01-05 00:00:00', '2030-02-01 23:59:59']);
    // a failed save keeps the form as typed, the certificate as it was, and says so
    add.nameController.text = '新证书二';
    // `submit` writes the typed name into the certificate before sending and puts the earlier one
    // back on failure. So the text field keeps "新证书二" while `certificateName` returns to "新证书".
    cf.script('POST', '/course/certificateInfo/save', failB(500, '证书名称重复'));
    expect(await add.submit()).toBe(false);
    expect([add.nameController.text, add.cert.certificateName, add.cert.classIds, cf.toast()]).toEqual(['新证书二', '新证书', [k2, k1], '证书未保存：证书名称重复']);
    // Removes the one certificate that was saved, as the refused save added none. Other cases
    // count on the original rows.
    certs().pop();
  });

  it('the level page starts with three levels, caps at ten and one, copies a template and saves every level with its position', async () => {
    await home();
    // Handed over with rule 2 although the stored certificate has rule 1, so the two sources can
    // be told apart after loading.
    const unset = Object.assign(new CertInfoEntity(), { id: '1910000000000000004', rule: 2 });
    const logic = new CertLevelLogic({ cert: unset });
    await logic.getCertInfo();
    // the loaded rule (1) decides, not the one handed over
    expect([logic.levels.length, logic.rule, logic.info.examPassMode, logic.info.questionPassMode]).toEqual([3, 1, 1, undefined]);
    // From three levels, seven additions reach ten and the eighth is refused with the toast.
    for (let i = 0; i < 8; i++) logic.addAward();
    expect([logic.levels.length, cf.toast()]).toEqual([10, '最大10个等级']);
    // Nine deletions bring ten levels down to one. The tenth, on the next line, is refused because
    // one level has to remain.
    for (let i = 0; i < 9; i++) logic.deleteAward(0);
    logic.deleteAward(0);
    expect([logic.levels.length, cf.toast()]).toEqual([1, '至少有一个等级']);
    logic.addAward();
    const [first, second] = logic.levels;
    Object.assign(first, { passMinScore: '80', passMaxScore: '100' });
    Object.assign(second, { passMinScore: '60', passMaxScore: '79' });
    const template = Object.assign(new CertTemplateEntity(), { id: 't9', templateName: '金色', accessoryAddress: 'https://h/t9.png' });
    // Only the first level gets a template, so the submit stops at the second. The message calls
    // it "二等奖" from its position, since no name has been set.
    logic.setTemplate(first, template);
    expect(await logic.submit()).toBe(false);
    expect(cf.toast()).toBe('请添加【二等奖】证书');
    logic.setTemplate(second, template);
    // a refused save leaves the levels as they were: no name given for it, no position, and says so
    cf.script('POST', '/course/certificateInfo/saveLevelInfo', failB(500, '证书已发放'));
    expect(await logic.submit()).toBe(false);
    expect([logic.levels.map((a) => [a.awardName, a.sortIndex]), cf.toast()]).toEqual([[[undefined, undefined], [undefined, undefined]], '证书等级未保存：证书已发放']);
    p().answers.clear();
    // Only the second level is named by hand. On saving, the first gets the default "一等奖" for
    // position 0, while "优秀奖" is kept for position 1.
    logic.rename(second, '优秀奖');
    expect(await logic.submit()).toBe(true);
    const saved = certs().find((c) => c.id === '1910000000000000004')!.certificateLevelInfoVo as Record<string, unknown>;
    const awards = saved.certificateAwardList as Record<string, unknown>[];
    expect(awards.map((a) => [a.awardName, a.sortIndex, a.templateId, a.templateAddress])).toEqual([
      ['一等奖', 0, 't9', 'https://h/t9.png'],
      ['优秀奖', 1, 't9', 'https://h/t9.png'],
    ]);
    // Takes the saved levels off the stored row, so the certificate is again one without levels.
    delete certs().find((c) => c.id === '1910000000000000004')!.certificateLevelInfoVo;
  });

  it('the details load only what the rule needs and name the classes in course order', async () => {
    const teacher = await home();
    const rule1 = new CertInfoLogic({ cert: Object.assign(new CertInfoEntity(), { id: CERT1, rule: 1 }), course: teacher.course });
    // `home` has itself asked for the course's classes, so the record is emptied before counting
    // what the details page requests.
    p().received.length = 0;
    await rule1.getCertInfo();
    // Rule 1 counts the exam alone, and the course handed over already carries its classes.
    // Neither the library nor the classes may therefore be requested.
    expect(sent('/course/certificateInfo/getLibraryInfo').length + sent(`/course/courseInfo/v1/getCourseClass/${seed.course}`).length).toBe(0);
    expect([rule1.status, rule1.getClassesText(), rule1.examList.length]).toEqual([RequestStatus.success, '2024级1班  2024级2班', 2]);
    // This course has no `classInfos` and the certificate no rule, so neither can be taken from
    // what was handed over. The library count of 1 covers both logics, because the record was not
    // emptied in between.
    const bare = Object.assign(new CourseInfoEntity(), { id: seed.course });
    const noRule = new CertInfoLogic({ cert: Object.assign(new CertInfoEntity(), { id: CERT3 }), course: bare });
    await noRule.getCertInfo();
    expect([sent('/course/certificateInfo/getLibraryInfo').length, noRule.getClassesText(), noRule.certDetail?.certificateLevelInfoVo?.examPassMode]).toEqual([1, '2024级1班', 2]);
  });

  it('reminders go to the ticked students in tick order, only once confirmed; select all follows the ticks', async () => {
    await home();
    // three more students join the certificate's second class for this case
    const members = p().table('organ', 'students');
    const joined = ['1700000000000000311', '1700000000000000312', '1700000000000000313'].map((userId, i) => ({ classUid: '1740000000000000602', userId, studentName: '新同学' + i, className: '2024级2班' }));
    members.push(...joined);
    const logic = new CertStudentListLogic({ cert: Object.assign(new CertInfoEntity(), { id: CERT1, courseId: seed.course }) });
    await Promise.all([logic.getCerStudentList(), logic.getUnCertStudentList()]);
    expect([logic.certList.length, logic.unCertList.length]).toEqual([1, 4]);
    // Nobody is ticked yet, so this ends with a toast and no request.
    await logic.sendRemind();
    expect(cf.toast()).toBe('请选择发送对象');
    const [a, b, c] = logic.unCertList;
    // Ticked as c, a, b, which differs from the list order a, b, c. A body built from the list
    // instead of the ticks would fail the comparison below.
    logic.toggle(c);
    logic.toggle(a);
    logic.toggle(b);
    // Replaces the dialog with a fixed answer. Negative must end the sending before any request
    // goes out.
    logic.confirm = async () => AlertAction.Negative;
    await logic.sendRemind();
    expect(sent('/course/certificateInfo/saveRemindMessage').length).toBe(0);
    // Three of four are ticked at this point, so select all completes the set instead of clearing
    // it. Unticking one then leaves 3 selected while the list itself keeps its 4 students.
    logic.toggleAll();
    expect(logic.allSelected).toBe(true);
    logic.toggle(a);
    expect([logic.allSelected, logic.selectList.length, logic.unCertList.length]).toEqual([false, 3, 4]);
    // The first call ticks the missing student and the second, finding everyone ticked, clears the
    // selection.
    logic.toggleAll();
    logic.toggleAll();
    expect(logic.selectList.length).toBe(0);
    [c, a, b].forEach((s) => logic.toggle(s));
    logic.confirm = async () => AlertAction.Positive;
    logic.toggleSelectMode();
    await logic.sendRemind();
    // One request carries an array with an entry per student. `classId` is sent as "0" for each of
    // them.
    const body = sent('/course/certificateInfo/saveRemindMessage')[0].body as Record<string, unknown>[];
    expect(body).toEqual([c, a, b].map((s) => ({ certificateId: CERT1, classId: '0', courseId: seed.course, userId: s.userId })));
    expect([cf.toast(), logic.selectMode, logic.selectList.length]).toEqual(['发送成功', false, 0]);
    // Keeps the first five reminders and drops the ones just sent. The student cases below expect
    // exactly five.
    p().table('certificate', 'reminders').splice(5);
    members.splice(members.length - joined.length);
  });

  it('the platform refuses a certificate or course the teacher does not teach', async () => {
    // The row is cloned deeply before it gets another id and course, so the stored original stays
    // unchanged.
    const other = Object.assign(structuredClone(certs()[0]), { id: '1919999999999999999', courseId: '1730000000000000599' });
    certs().push(other);
    await expect(CourseApi.certList('1730000000000000599')).rejects.toThrow();
    await expect(CourseApi.getUnCertStudentList(other.id as string)).rejects.toThrow();
    // The reminder names the taught course but a certificate of the other one. The `courseId` in
    // the body must not be enough to get it accepted.
    await expect(CourseApi.remindMessage([{ certificateId: other.id as string, classId: '0', courseId: seed.course, userId: '1700000000000000301' }])).rejects.toThrow();
    certs().pop();
  });
});

describe('the student certificate home', () => {
  // The first three bodies are successful envelopes with data that is not a list, and the last is
  // no envelope at all. Each has to count as a failed load, because an empty list would claim that
  // there are no reminders.
  it.each([
    ['data null', okB(null)],
    ['data {}', okB({})],
    ['a text where the reminders go', okB('提醒')],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('reminders answered with %s: the error view, never an empty list', async (_l, body) => {
    await cf.switchTo(student01);
    cf.script('GET', '/course/certificateInfo/getRemindMessageList', body);
    const logic = new CertStudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course }) });
    await logic.getData();
    expect(logic.status).toBe(RequestStatus.error);
    // The scripted body would answer the retry as well, so it is cleared first. `retry` is not
    // awaited, hence the polling until both the status and the five reminders have arrived.
    cf.fx.f.dev.platform.answers.clear();
    logic.retry();
    await vi.waitFor(() => expect([logic.status, logic.messageList.length]).toEqual([RequestStatus.success, 5]));
    await cf.switchTo(teacher01);
  });

  it('counts, reminders and gained certificates; nothing gained reads as no count', async () => {
    await cf.switchTo(student01);
    const logic = new CertStudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course }) });
    await logic.getData();
    expect([logic.status, logic.gainNum, logic.total, logic.messageList.length]).toEqual([RequestStatus.success, 2, 4, 5]);
    // Rule 1 counts the exam, so its practice count stays undefined. The certificate with rule 3
    // carries both a score and a count.
    expect(logic.certList.map((c) => [c.certificateName, c.gradeName, c.examScore, c.practiceCount])).toEqual([
      ['护理技能证书', '一等奖', '92', undefined],
      ['基础理论证书', '金奖', '95', '150'],
    ]);
    // every certificate carries the measures it counts, gained or not, so its details show only those
    expect((await CourseApi.studentAllCertList(seed.course)).map((c) => [c.certificateName, certOfStudentItem(c).rule])).toEqual([
      ['护理技能证书', 1],
      ['急救知识证书', 2],
      ['基础理论证书', 3],
      ['今日截止证书', 1],
    ]);
    // reminders are about certificates not gained yet
    const gained = new Set(logic.certList.map((c) => c.certificateName));
    expect(logic.messageList.filter((m) => gained.has(m.certificateName))).toEqual([]);
    // With nothing gained `gainNum` is undefined and not 0, while `total` is a real 0.
    const other = new CertStudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }) });
    await other.getData();
    expect([other.gainNum, other.total, other.certList.length]).toEqual([undefined, 0, 0]);
    // The reminders fail but the counts still load: the status turns to error and `gainNum` is 2
    // all the same.
    cf.script('GET', '/course/certificateInfo/getRemindMessageList', failB(500, '服务繁忙'));
    const failing = new CertStudentLogic({ course: logic.course });
    await failing.getData();
    expect([failing.status, failing.gainNum]).toEqual([RequestStatus.error, 2]);
    await cf.switchTo(teacher01);
  });
});
