/*
 * Runs the issuing form and the demonstration page as mounted pages against the course fixture,
 * which records the requests they send. The first test stacks two course homes and opens the form
 * with the lower home's visit, then follows class, students, patterns and send to prove that the
 * visit passed in is the one used. Both tests press the send button twice while the request is
 * held and expect one request and a page that stays open after the refusal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootNavigator } from '@qelso/common';
import { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { NoPage } from '../../common/no_page';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { BabyLogic } from '../baby_logic';
import { BabyRouters } from '../baby_routers';
import { BabyTeacherPage } from './baby_teacher_page';
import { IssueInfoLogic } from './issue/issue_info_logic';
import { PresentationPage } from './presentation/presentation_page';

const OTHER = '1730000000000000502';
/**
 * Both courses carry the same class id, so just the class name and the course id can show which
 * home the form took its data from.
 */
const courseOf = (id: string, className: string) =>
  Object.assign(new CourseInfoEntity(), { id, classInfos: [Object.assign(new ClassInfoEntity(), { id: seed.class1, className })] });
const doll = () => Object.assign(new BabySaleEntity(), { id: 'b1', bid: 'b1', clientId: 'QB-01', babyStatus: 1, isOnline: 1 });
const t = useCourseFixture();

describe('the pages of a trainer visit', () => {
  useBarePages();
  // The form is pushed by route name below, so the routes must be registered first.
  beforeAll(() => rootNavigator.setRoutes(new BabyRouters().getRouters(), { name: '/notfound', page: NoPage }));

  it('with two course homes open, the issuing form opened for the lower one offers its classes, asks for its students and sends its record once per tap', async () => {
    void openPaperPage('/baby/teacher', BabyTeacherPage, { course: courseOf(seed.course, '甲班') });
    await screen.findByTestId('baby-teacher');
    // Taken while the lower home is still on top; after the next push, current is the upper home.
    const visit = rootNavigator.current!.logic(BabyLogic);
    act(() => void rootNavigator.pushPage('/baby/teacher', BabyTeacherPage, { course: courseOf(OTHER, '乙班') }));
    await waitFor(() => expect(screen.getAllByTestId('baby-teacher')).toHaveLength(2));
    // randomPattern does nothing while the visit has no patterns, so the test waits for them here.
    await waitFor(() => expect(visit.patternList.length).toBeGreaterThan(0));
    // the lower home's 领养, as its list opens it
    act(() => void rootNavigator.push('/baby/teacher/issue/info', { baby: doll(), visit }));
    await screen.findByTestId('baby-issue-info');
    const form = rootNavigator.current!.logic(IssueInfoLogic);
    // 乙班 here would mean the form had read the upper home's course.
    expect(form.classes.map((c) => c.className)).toEqual(['甲班']);
    form.setClass(form.classes[0]);
    await waitFor(() => expect(t.received().filter((r) => r.url.startsWith('/organ/classStudent/v1/list'))).toHaveLength(1));
    expect(new URLSearchParams(t.received().find((r) => r.url.startsWith('/organ/classStudent/v1/list'))!.url.split('?')[1]).get('courseId')).toBe(seed.course);
    // 随机 draws from the visit's own patterns
    form.randomPattern();
    expect(form.days.every((d) => visit.patternList.some((p) => p.id === d))).toBe(true);
    // 下发领养: busy while the record is out, sent once for two taps, free again after a refusal
    await waitFor(() => expect(form.students.length).toBeGreaterThan(0));
    // Student and patterns must both be set, or issueCheck stops the send before a request goes
    // out.
    act(() => form.setStudent(form.students[0]));
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/mqttserver/adoptInfo/v1/add', () => screen.getByRole('button', { name: '下发领养' }));
    expect([sent, rootNavigator.current?.name]).toEqual([1, '/baby/teacher/issue/info']);
  });

  it('开始演示 is busy while the start is out, starts once for two taps, and is free after a refusal', async () => {
    const visit = new BabyLogic({ course: courseOf(seed.course, '甲班') });
    // Stays 'open' unless the page closes and its promise overwrites it.
    let result: unknown = 'open';
    void openPaperPage('/baby/teacher/presentation', PresentationPage, { baby: doll(), visit }).then((r) => (result = r));
    const start = () => screen.getByRole('button', { name: '开始演示' });
    await screen.findByRole('button', { name: '开始演示' });
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/mqttserver/demoInfo/v1/startDemo', start);
    expect([sent, result]).toEqual([1, 'open']);
  });
});
