/*
 * Checks the release settings form through its logic: defaults, class selection, refusals, number
 * fields and switches, then what the platform stores once a release is sent. New releases are
 * built from a paper and a course, edited ones from a stored or partly known release. The tests
 * that send share the platform's release table, so several take their row out again; a later test
 * expects to find exactly one release for the course.
 */
import { CustomDateUtils, ToastUtils } from '@qelso/common';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { TaskPublishEntity } from '../../../../data/entity/task_publish_entity';
import { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { UserManager } from '../../../../manager/user_manager';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { knownRelease, PUBLISH_SWITCHES, PublishLogic } from './publish_logic';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const t = useCourseFixture();
const k = (id: string, className: string) => Object.assign(new ClassInfoEntity(), { id, className });
const course = (classes: ClassInfoEntity[]) => Object.assign(new CourseInfoEntity(), { id: seed.course, classInfos: classes });
const paper = Object.assign(new TaskRepositoryEntity(), { id: 'ct901-2', title: '护理观察报告' });
/**
 * These ids serve the tests that never send a class choice. Sending tests use the seeded class id,
 * or get their classes from the release being edited.
 */
const three = [k('a', '一班'), k('b', '二班'), k('c', '三班')];

function logic(isTask: boolean, classes = three, publish?: TaskPublishEntity) {
  // Set before the logic is built, so that the record names the fixture's signed-in user as its
  // releaser.
  UserManager.user = t.fx.f.session.user;
  return new PublishLogic({ isTask, data: paper, course: course(classes), publish });
}

describe('release settings', () => {
  it('a new exam release carries the defaults of every field the teacher left alone', () => {
    const l = logic(false);
    // Months count from 0 here, so this is 1 January 2099, as the expected end time shows.
    l.setTime('endTime', platformAt(2099, 0, 1, 8, 0, 0));
    l.tick(three[0], true);
    expect(l.refusal()).toBeUndefined();
    expect(l.record.toJson()).toMatchObject({
      testpaperId: 'ct901-2', testpaperTitle: '护理观察报告', duration: 60, limitInto: 30, limitSubmit: 0, passScore: 0, releaseType: 1, endType: 1,
      resultsStandard: 1, preventionCheat: 1, firstRatingSetting: 0, secondRatingSetting: 1, thirdRatingSetting: 1, isCheck: 1, redoNumber: 0,
      releaseUser: seed.teacher, classIds: ['a'], endTime: '2099-01-01 08:00:00',
    });
    // The start is taken from the clock, so only its shape can be checked.
    expect(l.record.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(l.texts).toEqual({ title: '护理观察报告', passScore: '0', duration: '60', limitInto: '30', limitSubmit: '0' });
  });

  it('a new release starts at the device time, whatever the server clock says', () => {
    // Both members belong to a class shared by all tests of this run, so they are kept and put
    // back in the finally block even when an expectation fails.
    const [now, offset] = [CustomDateUtils.now, CustomDateUtils.offset];
    try {
      CustomDateUtils.now = () => platformAt(2030, 4, 6, 7, 8, 9).getTime();
      // The server clock is set three days off; if the start time used it, the date would no
      // longer be 6 May.
      CustomDateUtils.offset = 3 * 86_400_000;
      expect([logic(true).record.startTime, logic(false).record.startTime]).toEqual(['2030-05-06 07:08:09', '2030-05-06 07:08:09']);
    } finally {
      [CustomDateUtils.now, CustomDateUtils.offset] = [now, offset];
    }
  });

  it('selects classes: "全选" adds the missing ones once, "反选" clears them all', () => {
    const l = logic(true);
    expect(l.selectLabel).toBe('全选');
    l.tick(three[0], true);
    l.tick(three[2], true);
    l.selectAll();
    // The order shows that ticked classes keep their place and only the missing one is appended: a
    // and c were ticked, then b was added.
    expect(l.record.classIds).toEqual(['a', 'c', 'b']);
    expect(l.selectLabel).toBe('反选');
    l.selectAll();
    expect(l.record.classIds).toEqual([]);
    // Ticking every class by hand gives the same label as selecting all, so the label follows the
    // selection and not the last press.
    three.forEach((c) => l.tick(c, true));
    expect(l.selectLabel).toBe('反选');
    l.tick(three[1], false);
    expect([l.record.classIds, l.selectLabel]).toEqual([['a', 'c'], '全选']);
  });

  it.each([
    ['homework without an end time', true, undefined, ['a'], '请选择结束时间'],
    ['exam without an end time', false, undefined, ['a'], '请选择截止时间'],
    ['an end equal to the start', true, 'same', ['a'], '结束时间必须晚于开始时间'],
    ['an unreadable end', true, 'soon', ['a'], '结束时间必须晚于开始时间'],
    ['no class', true, '2099-01-01 08:00:00', [], '请选择发放班级'],
  ])('refuses %s', (_n, isTask, end, ids, toast) => {
    const l = logic(isTask);
    // Written straight into the record, because setTime takes a date and could not produce an
    // unreadable end such as "soon".
    l.record.endTime = end === 'same' ? l.record.startTime : end;
    l.record.classIds = [...ids];
    expect(l.refusal()).toBe(toast);
  });

  it('a course without classes offers "反选" and refuses with "请选择发放班级"', () => {
    const l = logic(true, []);
    l.setTime('endTime', platformAt(2099, 0, 1));
    // With no classes on offer and none chosen, the selection already counts as complete, hence
    // the label for clearing.
    expect([l.selectLabel, l.refusal()]).toEqual(['反选', '请选择发放班级']);
  });

  it('edit mode lists no class and says "请选择结束时间" for the exam too; its stored values fill the fields; a release stored without classes is refused', () => {
    const stored = Object.assign(new TaskPublishEntity(), { releaseId: 'r1', taskTitle: '旧', passScore: 60, classIds: [] });
    const l = logic(false, three, stored);
    // The stored pass score fills its field, while the missing duration gives an empty text
    // instead of the default 60 of a new exam. The end time is asked for before the classes,
    // although both are missing.
    expect([l.classes.length, l.refusal(), l.texts.title, l.texts.passScore, l.texts.duration]).toEqual([0, '请选择结束时间', '', '60', '']);
    l.setTime('endTime', platformAt(2099, 0, 1));
    expect([l.selectLabel, l.refusal()]).toEqual(['反选', '请选择发放班级']);
    l.selectAll();
    expect([l.record.classIds, l.refusal()]).toEqual([[], '请选择发放班级']);
  });

  it("edit mode saves the stored release with its classes as they came; the course's other classes are not offered", async () => {
    const first = logic(true, [k(seed.class1, '2024级1班')]);
    first.setTime('endTime', platformAt(2099, 0, 1));
    first.tick(first.classes[0], true);
    expect(await first.send()).toBe(true);
    const release = t.fx.f.dev.platform.table('college', 'releases').filter((r) => r.courseId === seed.course).at(-1)!;
    const stored = Object.assign(new TaskPublishEntity(), { releaseId: release.releaseId, taskTitle: '护理观察报告（改）', classIds: [seed.class1] });
    const l = logic(true, [k(seed.class1, '2024级1班'), k('1740000000000000602', '2024级2班')], stored);
    // One stored class against none on offer reads "全选", whereas none against none reads "反选" in
    // the test above.
    expect([l.classes.length, l.selectLabel]).toEqual([0, '全选']);
    // There is nothing to add in edit mode, and the press must not drop the stored class either;
    // the sent body below confirms it.
    l.selectAll();
    l.setTime('endTime', platformAt(2099, 1, 1));
    expect(await l.send()).toBe(true);
    expect(t.lastBody()).toMatchObject({ releaseId: release.releaseId, classIds: [seed.class1] });
    const saved = t.fx.f.dev.platform.table('college', 'releases').find((r) => r.releaseId === release.releaseId)!;
    // The edited name is stored under taskTitle, and the title from the first release stays.
    expect([saved.title, saved.taskTitle, saved.classIds]).toEqual(['护理观察报告', '护理观察报告（改）', [seed.class1]]);
    const releases = t.fx.f.dev.platform.table('college', 'releases');
    // Takes the row out of the shared table, so the later test that lists the course's releases
    // finds only its own.
    releases.splice(releases.indexOf(saved), 1);
  });

  it.each([
    ['a homework', true],
    ['an exam', false],
  ])('%s release edited from its class page keeps every setting the teacher did not set, even a field typed in and emptied again', async (_n, isTask) => {
    const first = logic(isTask, [k(seed.class1, '2024级1班')]);
    first.setTime('startTime', platformAt(2098, 0, 1, 8, 0, 0));
    first.setTime('endTime', platformAt(2099, 0, 1));
    first.tick(first.classes[0], true);
    first.setNumber('passScore', '60');
    if (!isTask) for (const [key, v] of [['duration', '90'], ['limitInto', '10'], ['limitSubmit', '5']] as const) first.setNumber(key, v);
    // every switch away from its default
    for (const [, key] of PUBLISH_SWITCHES) first.toggle(key, !first.isOn(key));
    expect(await first.send()).toBe(true);
    const releases = t.fx.f.dev.platform.table('college', 'releases');
    const release = releases.at(-1)!;
    // Registered right after the row exists, so it is removed even if a later expectation fails.
    onTestFinished(() => void releases.splice(releases.indexOf(release), 1));
    // The end time and the classes are left out of this list because the edit sends them; they are
    // checked on their own below.
    const settings = ['startTime', 'passScore', 'resultsStandard', 'preventionCheat', 'firstRatingSetting', 'secondRatingSetting', 'thirdRatingSetting', 'isCheck', 'redoNumber', 'releaseUser', ...(isTask ? ['taskId'] : ['testpaperId', 'duration', 'limitInto', 'limitSubmit', 'releaseType', 'endType'])];
    const before = Object.fromEntries(settings.map((key) => [key, release[key]]));

    const classes = [Object.assign(new ClassInfoEntity(), { classId: seed.class1, className: '2024级1班' })];
    // Only the id, title and classes are known here, as on the class page, so the edit has no
    // stored settings to send back and must leave them untouched.
    const l = logic(isTask, three, knownRelease(isTask, String(release.releaseId), '护理观察报告', classes));
    // A 7 typed and then deleted must count as not set: neither 7 nor 0 may replace the stored 60.
    l.setNumber('passScore', '7');
    l.setNumber('passScore', '');
    l.setTime('endTime', platformAt(2099, 1, 1));
    expect(await l.send()).toBe(true);
    const saved = releases.find((r) => r.releaseId === release.releaseId)!;
    expect(Object.fromEntries(settings.map((key) => [key, saved[key]]))).toEqual(before);
    expect([saved.endTime, saved.classIds, saved.className]).toEqual(['2099-02-01 00:00:00', [seed.class1], '2024级1班']);
    // Proves that the first release really stored the changed values; otherwise comparing before
    // and after could pass on defaults alone.
    expect(before).toMatchObject({ startTime: '2098-01-01 08:00:00', passScore: 60, resultsStandard: 2, preventionCheat: 2, firstRatingSetting: 1, secondRatingSetting: 0, thirdRatingSetting: 0 });
  });

  it('the platform refuses an edit that gives a stored release a class of another course', async () => {
    const first = logic(true, [k(seed.class1, '2024级1班')]);
    first.setTime('endTime', platformAt(2099, 0, 1));
    first.tick(first.classes[0], true);
    expect(await first.send()).toBe(true);
    const releases = t.fx.f.dev.platform.table('college', 'releases');
    const release = releases.at(-1)!;
    onTestFinished(() => void releases.splice(releases.indexOf(release), 1));
    const l = logic(true, three, knownRelease(true, String(release.releaseId), '护理观察报告', [Object.assign(new ClassInfoEntity(), { classId: '1740000000000000603' })]));
    l.setTime('endTime', platformAt(2099, 1, 1));
    expect(await l.send()).toBe(false);
    // The refusal covers the whole edit: the new end time of 1 February is not stored either.
    expect([release.classIds, release.endTime]).toEqual([[seed.class1], '2099-01-01 00:00:00']);
  });

  it('number fields take up to four digits: 0012 is 12, a letter or a fifth digit is refused', () => {
    const l = logic(true);
    // Each refused text leaves the last accepted one in place. "0012" is the fourth and last to
    // pass, since "00123" has five digits and "0012a" a letter, so the text keeps its zeros while
    // the record holds 12.
    for (const x of ['0', '00', '001', '0012', '00123', '0012a']) l.setNumber('passScore', x);
    expect([l.texts.passScore, l.record.passScore]).toEqual(['0012', 12]);
  });

  it('switches write their on and off values', () => {
    const l = logic(true);
    l.toggle('resultsStandard', true);
    l.toggle('preventionCheat', false);
    // The stored values are not uniform: 2 means on for resultsStandard but off for
    // preventionCheat, so callers should go through isOn and toggle.
    expect([l.record.resultsStandard, l.record.preventionCheat, l.isOn('resultsStandard'), l.isOn('preventionCheat')]).toEqual([2, 2, true, false]);
  });

  it('publishes to the platform, which lists the release; a refusal by the platform keeps the page', async () => {
    const l = logic(true, [k(seed.class1, '2024级1班')]);
    l.setTime('endTime', platformAt(2099, 0, 1));
    l.tick(l.classes[0], true);
    expect(await l.send()).toBe(true);
    expect(ToastUtils.state.current?.text).toBe('作业发布成功');
    expect(t.lastBody()).toMatchObject({ courseId: seed.course, taskId: 'ct901-2', classIds: [seed.class1] });
    const releases = t.fx.f.dev.platform.table('college', 'releases').filter((r) => r.courseId === seed.course);
    expect(releases.map((r) => [r.title, r.className])).toEqual([['护理观察报告', '2024级1班']]);
    // a class of another course is refused by the platform
    const other = logic(true, [k('1740000000000000603', '2024级心理班')]);
    other.setTime('endTime', platformAt(2099, 0, 1));
    other.tick(other.classes[0], true);
    expect(await other.send()).toBe(false);
  });

  it('the platform refuses a release by someone who does not teach the course', async () => {
    const before = t.fx.f.dev.platform.table('college', 'releases').length;
    // The switch has to come before logic is called, because that helper copies the session's user
    // at that moment.
    await t.switchTo(['student01', 'Stu@2024a']);
    const l = logic(true, [k(seed.class1, '2024级1班')]);
    l.setTime('endTime', platformAt(2099, 0, 1));
    l.tick(l.classes[0], true);
    expect(await l.send()).toBe(false);
    // The unchanged row count shows that the refusal left nothing behind in the table.
    expect(t.fx.f.dev.platform.table('college', 'releases').length).toBe(before);
  });
});
