/*
 * Renders real widgets and pages of the course area and works them by keyboard, checking focus,
 * ARIA attributes and selection. It covers swipe actions on rows, the tabs for adding a teacher, a
 * row that merely informs, and the level radios of the course settings. Most checks after a key
 * press wait, since the page may update later than the event.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { KeySwipeAction } from '../../../widget/key_swipe_action';
import { useBarePages } from '../../common/bare_pages_test_support';
import { CourseSettingPage } from '../../courseplus/teacher/setting/course_setting_page';
import { TeacherCourseLogic } from '../../courseplus/teacher/teacher_course_logic';
import { AddTeacherPage } from './admin/add_teacher_page';
import { AdminPage } from './admin/admin_page';
import { TeacherTeamBloc } from './admin/teacher_team_bloc';
import { openPaperPage } from './task/paper_page_test_support';

const t = useCourseFixture();

/** The text an element's description points to. */
const description = (el: Element) =>
  (el.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');

describe('the keyboard reaches what a finger does', () => {
  useBarePages();

  // the rows of the course home's classes, 班级管理's students and 小组管理's groups
  it.each([
    ['a class row', ['重命名', '删除'], '按左方向键显示重命名、删除'],
    ['a student row', ['删除'], '按左方向键显示删除'],
    ['a group row being deleted', ['重命名', '删除中'], '按左方向键显示重命名、删除中'],
  ])('%s says that the left arrow uncovers its actions, which stay out of the Tab order until it does', async (_, texts, told) => {
    // Each text serves as both key and label of its action. The row holds two buttons so that the
    // hint is checked on every control in it, not just the first.
    render(
      <KeySwipeAction rightActions={texts.map((text) => ({ key: text, text, onClick: () => undefined }))}>
        <div data-testid="row">
          <button type="button">打开</button>
          <button type="button" aria-label="二维码">
            QR
          </button>
        </div>
      </KeySwipeAction>,
    );
    const controls = screen.getByTestId('row').querySelectorAll('button');
    expect([...controls].map((b) => [description(b), b.getAttribute('aria-keyshortcuts')])).toEqual([
      [told, 'ArrowLeft'],
      [told, 'ArrowLeft'],
    ]);
    // Looks the element up anew on each call, so each check reads the current page. While it is
    // `inert`, its buttons can take neither focus nor clicks.
    const actions = () => document.querySelector('.adm-swipe-action-actions-right')!;
    expect(actions().hasAttribute('inert')).toBe(true);
    fireEvent.keyDown(controls[0], { key: 'ArrowLeft' });
    await waitFor(() => expect(actions().hasAttribute('inert')).toBe(false));
    expect([...actions().querySelectorAll('button')].map((b) => b.textContent)).toEqual(texts);
    // Escape is pressed on an uncovered action, where the focus would be after tabbing into it,
    // and must cover the actions again.
    fireEvent.keyDown(actions().querySelector('button')!, { key: 'Escape' });
    await waitFor(() => expect(actions().hasAttribute('inert')).toBe(true));
  });

  it('添加教师: "用户电话邀请" is a tab of its own Tab stop, and the arrow keys move between the tabs', async () => {
    // Created here and handed to the page through `provided`, so the test also closes it at the
    // end.
    const bloc = new TeacherTeamBloc(1, '1730000000000000901');
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    // Wrapped in `act` so that React has applied the push before the tabs are looked up.
    act(() => void rootNavigator.pushPage('home/course/teach/add', AddTeacherPage, {}, { provided: new Map([[TeacherTeamBloc, bloc]]) }));
    const tab = (name: string) => screen.getByRole('tab', { name });
    await screen.findByRole('tab', { name: '用户电话邀请' });
    // Pairs of Tab order and selection. Both tabs keep a tab index of 0, so Tab reaches the
    // unselected one as well, while the arrows move both focus and selection.
    const tabs = () => [tab('二维码邀请'), tab('用户电话邀请')].map((el) => [el.tabIndex, el.getAttribute('aria-selected')]);
    expect(tabs()).toEqual([
      [0, 'true'],
      [0, 'false'],
    ]);
    tab('二维码邀请').focus();
    fireEvent.keyDown(tab('二维码邀请'), { key: 'ArrowRight' });
    await waitFor(() => expect(document.activeElement).toBe(tab('用户电话邀请')));
    expect(tabs()).toEqual([
      [0, 'false'],
      [0, 'true'],
    ]);
    expect(await screen.findByTestId('teacher-phone')).toBeTruthy();
    // Each step starts from the tab the one before ended on, so the order matters. With two tabs,
    // ArrowRight on the last wraps to the first, and ArrowLeft on the first wraps to the last.
    for (const [key, name] of [
      ['ArrowRight', '二维码邀请'],
      ['End', '用户电话邀请'],
      ['Home', '二维码邀请'],
      ['ArrowLeft', '用户电话邀请'],
    ]) {
      fireEvent.keyDown(document.activeElement!, { key });
      await waitFor(() => expect([document.activeElement, tab(name).getAttribute('aria-selected')]).toEqual([tab(name), 'true']));
    }
    bloc.close();
  });

  it('课程管理: "当前版本" only tells: no button, no tab stop, no pointer', async () => {
    // Version 2 of the course is what the row shows as "V2.0".
    const home = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '护理礼仪', isImport: 1, courseVer: 2 }) });
    void openPaperPage('/course/teach/admin', AdminPage, { home });
    const row = await screen.findByTestId('admin-version');
    expect(row.textContent).toBe('当前版本V2.0');
    // Covers the row itself and anything inside it: no role, no `tabindex`, and no button or
    // focusable element among its descendants.
    expect([row.getAttribute('role'), row.hasAttribute('tabindex'), row.querySelector('button, [tabindex]')]).toEqual([null, false, null]);
    // the sheet's own rules, as the page loads them
    const style = document.createElement('style');
    // Reads the style sheet from disk and puts it in the document, so that `getComputedStyle` can
    // see its cursor rules.
    style.textContent = readFileSync(join(import.meta.dirname, 'admin/admin.css'), 'utf8');
    document.head.append(style);
    try {
      expect(getComputedStyle(row).cursor).toBe('default');
      // The counterpart: a row that does act has the pointer, which also shows that the sheet took
      // effect.
      expect(getComputedStyle(screen.getByText('历史版本').closest('[role="button"]')!).cursor).toBe('pointer');
    } finally {
      // Removed even when a check fails, so the rules do not leak into later cases.
      style.remove();
    }
  });

  it('功能设置: each level radio is named, in a group named by its function', async () => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501' });
    // The two functions differ in id, name and `lockStatus`; the checks below expect the radios to
    // be enabled with 0 and disabled with 2.
    const f = (id: string, functionName: string, lockStatus: number) => jsonConvert.fromJsonAsT(CourseFunctionEntity, { id, functionName, openStatus: 1, lockStatus, functionStep: 1 });
    void openPaperPage('/teacher/setting', CourseSettingPage, { course, functionList: [f('f1', '章节', 0), f('f2', '作业', 2)] });
    fireEvent.click(await screen.findByRole('tab', { name: '功能设置' }));
    const group = await screen.findByRole('radiogroup', { name: '章节级别' });
    // Finds the group by name on each call and reads label, checked and disabled for each radio,
    // so it can be compared before and after a change.
    const radios = (name: string) => [...screen.getByRole('radiogroup', { name }).querySelectorAll('[role="radio"]')].map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked'), r.getAttribute('aria-disabled')]);
    expect(radios('章节级别')).toEqual([
      ['一级', 'true', 'false'],
      ['二级', 'false', 'false'],
    ]);
    expect(radios('作业级别')).toEqual([
      ['一级', 'true', 'true'],
      ['二级', 'false', 'true'],
    ]);
    // Space on the second radio, "二级", selects it and must clear the first.
    fireEvent.keyDown(group.querySelectorAll('[role="radio"]')[1], { key: ' ' });
    await waitFor(() => expect(radios('章节级别').map((r) => r[1])).toEqual(['false', 'true']));
    // No request with a method other than GET or POST has gone out by the time the new level
    // shows.
    expect(t.received().filter((r) => r.method !== 'GET' && r.method !== 'POST')).toEqual([]);
  });
});
