/*
 * Follows one submit of a subjective practice from tap to reply on the page itself. The platform's
 * reply is held back, so the busy state can be seen, a second tap tried and another page pushed
 * before the answer is let through.
 */
import { Get, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { seed, student01, useCourseFixture } from '../../../../../net/api/course_test_support';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../../course/teach/task/paper_page_test_support';
import { PracticeSubjectPage } from './practice_subject_page';

const t = useCourseFixture(student01);
const path = '/course/subjectiveQuestion/resource/record/add';
afterEach(() => Get.reset());

describe('提交 of a subjective practice', () => {
  useBarePages();

  it('is busy while the answer is out, sends once for two taps, and is free again after the reply, which closes nothing once another page covers it', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
    const practice = Object.assign(new PlanActiveEntity(), { id: 'p13', relevanceId: '1769000000000000203', type: 13 });
    let result: unknown = 'open';
    // Not awaited, since it settles only when the page closes; `result` staying 'open' is the
    // proof that it did not.
    void openPaperPage('/student/practice/subject', PracticeSubjectPage, { practice, course }).then((r) => (result = r));
    fireEvent.change(await screen.findByTestId('subject-field', {}, { timeout: 5000 }), { target: { value: '预防感染' } });
    const submit = () => document.querySelector<HTMLButtonElement>('.sj-submit')!;
    // The query string is cut off, so only the path has to match.
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([false, null]);
    // Set before the tap, or the reply could arrive before the busy state is checked.
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(submit());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(submit().getAttribute('aria-busy')).toBe('true'));
    expect(submit().disabled).toBe(true);
    fireEvent.click(submit());
    // Covers the page while its request is still out, so the close that follows a stored answer
    // meets a page that is no longer on top.
    act(() => void rootNavigator.pushPage('/other', () => null));
    release();
    await waitFor(() => expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([false, null]));
    // One post for two taps, and the covering page is still the current one.
    expect([sent().length, result, rootNavigator.current?.name]).toEqual([1, 'open', '/other']);
  });
});
