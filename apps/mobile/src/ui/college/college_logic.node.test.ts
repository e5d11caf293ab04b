/*
 * Runs the college logic without its page, against the course fixture that answers and records
 * requests. Loading is checked through the recorded calls and the `shown` list, the search both as
 * a bare function and through the logic. Opening a course is checked by the name on top of the
 * navigator's stack, which needs the blank routes registered before each test.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBlankPages } from './college_test_support';
import { CollegeLogic, collegeCoverInColour, filterCollegeCourses } from './college_logic';

const t = useCourseFixture();
const course = (courseName?: string, isOpen?: number) => Object.assign(new CourseInfoEntity(), { id: courseName ?? 'none', courseName, isOpen });

describe('the cloud college', () => {
  useBlankPages(['/college/courseInfo', '/college/new']);

  it('loads the shared courses of the current institution once, in server order', async () => {
    const logic = new CollegeLogic();
    await logic.onInit();
    expect(t.lastCall()).toBe('POST /course//courseInfo/v1/getAllCollegeCourse');
    expect(t.lastBody().orgId).toBe('1690000000000000101');
    expect(logic.shown.map((c) => c.courseName)).toEqual(['婴幼儿照护基础', '幼儿营养与膳食', 'Early Care ABC 导论']);
  });

  it('a failed load leaves the list empty and offers a retry, which loads it', async () => {
    t.script('POST', '/course//courseInfo/v1/getAllCollegeCourse', { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } });
    const logic = new CollegeLogic();
    await logic.onInit();
    expect([logic.shown, logic.failed]).toEqual([[], true]);
    // Dropping the scripted failure lets the fixture's own course list answer the retry.
    t.fx.f.dev.platform.answers.clear();
    // The second call returns at once because the first has already set the loading flag. The two
    // requests counted below are therefore the failed one and a single retry, not three.
    await Promise.all([logic.load(), logic.load()]);
    expect([logic.shown.length, logic.failed, t.received().filter((r) => r.url.includes('getAllCollegeCourse')).length]).toEqual([3, false, 2]);
  });

  it.each([
    ['', ['abc 课程', 'A BC', undefined]],
    ['   ', ['abc 课程', 'A BC', undefined]],
    ['  ABC  ', ['abc 课程']],
    ['bc 课', ['abc 课程']],
    ['没有', []],
  ])('the search text %j shows %j', (text, names) => {
    // Only the ends of the search text are trimmed, so "A BC" does not match "abc". A course
    // without a name counts as an empty name: it shows for a blank search and for no other.
    const list = [course('abc 课程'), course('A BC'), course(undefined)];
    expect(filterCollegeCourses(list, text).map((c) => c.courseName)).toEqual(names);
  });

  it('searches as the text changes and shows every course again when cleared', async () => {
    const logic = new CollegeLogic();
    await logic.onInit();
    logic.setSearchText(' early ');
    expect(logic.shown.map((c) => c.courseName)).toEqual(['Early Care ABC 导论']);
    logic.setSearchText('');
    expect(logic.shown).toHaveLength(3);
  });

  it.each([
    [1, true, '/college/courseInfo', '/college/new'],
    [undefined, false, '/college/courseInfo', '/college/new'],
    [2, false, '/college/courseInfo', '/college/new'],
    [0, false, '/main', '/main'],
  ])('isOpen %j: cover in colour %j, the card opens %s and the button %s', (isOpen, colour, card, button) => {
    const c = course('课程', isOpen);
    const logic = new CollegeLogic();
    expect(collegeCoverInColour(c)).toBe(colour);
    logic.openInfo(c);
    expect(rootNavigator.current?.name).toBe(card);
    // The page must receive the same course object, not a copy.
    if (card !== '/main') expect((rootNavigator.current?.args as { course: unknown }).course).toBe(c);
    // Goes back to the main page first, so that the next check sees only what the button pushed.
    rootNavigator.until((r) => r.name === '/main');
    logic.openImport(c);
    expect(rootNavigator.current?.name).toBe(button);
    // Only 0 blocks opening and raises the toast; a missing or other value opens as usual, though
    // its cover is not in colour.
    expect(ToastUtils.state.current?.text).toBe(isOpen === 0 ? '该课程未开放' : undefined);
  });
});
