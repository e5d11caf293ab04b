/*
 * Renders the certificate pages with their real routes and checks which course they work on. Two
 * homes of the same kind are stacked with different courses, then a page is pushed with the lower
 * home's course as its argument. Requests and visible rows must follow that argument and not the
 * home on top. A separate case holds a save back while its button is pressed twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootNavigator } from '@qelso/common';
import { CertInfoEntity } from '../../data/entity/cert_info_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { seed, student01, useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../common/busy_press_test_support';
import { NoPage } from '../common/no_page';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { CertRouter } from './cert_router';
import { CertLevelPage } from './manage/cert_level_page';
import { CertStudentPage } from './student/cert_student_page';
import { CertTeacherPage } from './teacher/cert_teacher_page';

const OTHER = '1730000000000000502';
const course = (id: string, courseName: string) => Object.assign(new CourseInfoEntity(), { id, courseName });
/**
 * Reads the names in page order from the given page alone, since the pages beneath it stay in the
 * document.
 */
const listed = (page: HTMLElement) => within(page).getAllByTestId('cert-student-item').map((e) => e.getAttribute('data-name'));
const gets = (t: ReturnType<typeof useCourseFixture>, path: string) => t.received().filter((r) => r.method === 'GET' && r.url.split('?')[0] === path);

describe('the certificate pages of a course home', () => {
  const t = useCourseFixture();
  useBarePages();
  // Pushes by name, such as "/cert/manage", need these routes to be registered before the first
  // case. Unknown names fall to `NoPage`.
  beforeAll(() => rootNavigator.setRoutes(new CertRouter().getRouters(), { name: '/notfound', page: NoPage }));

  it('with two course homes open, the list and the form opened for the lower one work on its course', async () => {
    // Each course has one class with its own name, so the class offered in the form tells which
    // course it was opened for.
    const own = Object.assign(course(seed.course, '护理学基础'), { classInfos: [Object.assign(new ClassInfoEntity(), { id: 'k1', className: '甲班' })] });
    const other = Object.assign(course(OTHER, '老年护理学'), { classInfos: [Object.assign(new ClassInfoEntity(), { id: 'k9', className: '乙班' })] });
    // The promise settles with the page's result once it closes, so awaiting it here would hang
    // the case.
    void openPaperPage('/cert/teacher', CertTeacherPage, { course: own });
    await screen.findByTestId('cert-teacher');
    act(() => void rootNavigator.pushPage('/cert/teacher', CertTeacherPage, { course: other }));
    await waitFor(() => expect(screen.getAllByTestId('cert-teacher')).toHaveLength(2));
    // the lower home's 证书管理, as it opens it
    act(() => void rootNavigator.push('/cert/manage', { course: own }));
    const manage = await screen.findByTestId('cert-manage');
    await waitFor(() => expect(within(manage).getAllByTestId('cert-item')).toHaveLength(5));
    // The last request is taken, because the homes may have asked for lists of their own before.
    expect(gets(t, '/course/certificateInfo/getList').at(-1)!.url).toContain(seed.course);
    fireEvent.click(within(manage).getByRole('button', { name: /添加证书/ }));
    const add = await screen.findByTestId('cert-add');
    expect(within(add).getAllByTestId('cert-class').map((e) => e.textContent)).toEqual(['甲班']);
    // The form starts loading its exams without waiting for them, so the request may come after
    // the form is visible.
    await waitFor(() => expect(gets(t, '/course/certificateInfo/getExamInfo').at(-1)?.url).toContain(seed.course));
  });

  it('提交 of the levels is busy while they are out, saves once for two taps, and is free after a refusal', async () => {
    // Stays "open" unless the page closes with a result, so the check below also proves that the
    // refused save left the page standing.
    let result: unknown = 'open';
    const cert = Object.assign(new CertInfoEntity(), { id: '1910000000000000001', rule: 1 });
    void openPaperPage('/cert/add/level', CertLevelPage, { cert, course: course(seed.course, '护理学基础') }).then((r) => (result = r));
    await screen.findAllByTestId('cert-exam-mode');
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/course/certificateInfo/saveLevelInfo', () => screen.getByRole('button', { name: '提交' }));
    expect([sent, result]).toEqual([1, 'open']);
  });
});

describe('the student certificate home', () => {
  // Signed in as the student from the start, so no switch of user is needed.
  const t = useCourseFixture(student01);
  useBarePages();
  beforeAll(() => rootNavigator.setRoutes(new CertRouter().getRouters(), { name: '/notfound', page: NoPage }));

  it('with two course homes open, the list opened for the lower one lists and opens its course\'s certificates', async () => {
    void openPaperPage('/cert/student', CertStudentPage, { course: course(seed.course, '护理学基础') });
    await screen.findByTestId('cert-student');
    act(() => void rootNavigator.pushPage('/cert/student', CertStudentPage, { course: course(OTHER, '老年护理学') }));
    await waitFor(() => expect(screen.getAllByTestId('cert-student')).toHaveLength(2));
    // the lower home's 全部证书, as it opens it
    act(() => void rootNavigator.push('/cert/student/allCert', { course: course(seed.course, '护理学基础') }));
    const all = await screen.findByTestId('cert-all');
    // Four certificates, while the teacher's management list holds five: "下学期证书" is not among the
    // student's.
    await waitFor(() => expect(listed(all)).toEqual(['护理技能证书', '急救知识证书', '基础理论证书', '今日截止证书']));
    // Comparing with a single `true` checks two things: there was one request, and it was for the
    // lower course.
    expect(gets(t, '/course/certificateInfo/getAllCerList').map((r) => r.url.includes(seed.course))).toEqual([true]);
    fireEvent.click(within(all).getByRole('button', { name: '急救知识证书' }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/cert/info'));
    // The course has to travel on with the opened details, otherwise they could take their classes
    // from the home on top.
    expect((rootNavigator.current?.args as { course: CourseInfoEntity }).course.id).toBe(seed.course);
  });
});
