/*
 * Opens the course settings page as drawn and works it through its tabs, switches and radios, with
 * the fixture's platform answering. The tests cover what the controllers alone cannot show: the
 * error view and its retry, the redraw after an edit in place, and a switch locked while its save
 * is out. Elements are mostly looked up again after each change, so the checks read the page as it
 * is now.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { CourseSettingPage } from './course_setting_page';

const t = useCourseFixture();
const POINTS = '/organ/institutionCourseIntegralAction/v1/list';
const SETTINGS = '/course/courseInfo/v2/updateSettings/';

describe('the course settings page', () => {
  useBarePages();

  it('points that failed to load show the error view, whose retry fills the tab', async () => {
    // Only the first points request fails; the retry gets the fixture's rules.
    t.fx.f.dev.platform.answer('POST', POINTS, failB(500, '服务异常'), { once: true });
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501' });
    void openPaperPage('/teacher/setting', CourseSettingPage, { course, functionList: [] });
    fireEvent.click(await screen.findByRole('tab', { name: '积分设置' }));
    fireEvent.click(await screen.findByText('请求异常'));
    expect(await screen.findByText('签到')).toBeTruthy();
    // One request that failed and one from the retry: more would mean the tab asks by itself.
    expect(t.received().filter((r) => r.url.split('?')[0] === POINTS)).toHaveLength(2);
  });

  it('a function\'s switch and level show the change at once', async () => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501' });
    const f = jsonConvert.fromJsonAsT(CourseFunctionEntity, { id: 'f1', functionName: '章节', openStatus: 0, lockStatus: 0, functionStep: 1 });
    // The page edits this very entity, whose fields are changed in place. The redraw therefore
    // depends on the controller's `version` moving on, which is what the checks below rely on.
    void openPaperPage('/teacher/setting', CourseSettingPage, { course, functionList: [f] });
    const toggle = await screen.findByLabelText('章节开关');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    await waitFor(() => expect(screen.getByLabelText('章节开关').getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByText('二级'));
    // Lists the checked state of the function's level radios in page order, so ['false', 'true']
    // means the second level is chosen and the first released.
    const levels = () => [...document.querySelectorAll('[data-testid="cp-function"] [role="radio"]')].map((r) => r.getAttribute('aria-checked'));
    await waitFor(() => expect(levels()).toEqual(['false', 'true']));
  });

  // All flags start at 0, so one accepted save leaves the tapped switch on.
  it.each(['允许查看', '允许复制', '允许删除'])('the 校内共享 switch %s shows its save and takes no tap while it is out: one save for two taps', async (label) => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501', isCheck: 0, isCopy: 0, isDelete: 0, isModify: 0, isModifystate: 0 });
    void openPaperPage('/teacher/setting', CourseSettingPage, { course, functionList: [] });
    const toggle = () => screen.getByRole('switch', { name: label });
    await screen.findByRole('switch', { name: label });
    const saves = () => t.received().filter((r) => r.method === 'PUT' && r.url.split('?')[0] === SETTINGS);
    // Set before the tap, so the save stays unanswered until `release` and the busy state can be
    // seen.
    const release = t.fx.f.dev.platform.hold('PUT', SETTINGS);
    fireEvent.click(toggle());
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(toggle().getAttribute('aria-busy')).toBe('true'));
    expect(toggle().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled alone does not stop a click from being dispatched, so the tap has to be
    // ignored by the switch. Were it queued instead, a second save would follow and turn the flag
    // off again.
    fireEvent.click(toggle());
    release();
    // Busy ends with the attribute gone, not with "false"; only then is the number of saves final.
    await waitFor(() => expect(toggle().getAttribute('aria-busy')).toBeNull());
    expect([saves().length, toggle().getAttribute('aria-checked')]).toEqual([1, 'true']);
  });
});
