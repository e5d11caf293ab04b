/*
 * Renders the marking page in the navigator and presses its submit button while the platform holds
 * back the answer to the save. This makes the time between tap and reply observable: the button
 * must be busy and disabled, a second tap must add no request, and the next answer must come with
 * a free button. The same run then checks the page that moves out, which stays in the document
 * until its animation ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handIn } from '../../../../../../../tools/dev-platform/src/routes/paper_release';
import { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useSheets } from '@qelso/common/src/widget/busy_press_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { APP_SHEETS } from '../../../common/busy_press_test_support';
import { CorrectingPage } from './correcting_page';
import { resultsToMark } from './hand_in_results';
import { openPaperPage } from './paper_page_test_support';

const t = useCourseFixture();
/**
 * Compared with the path exactly as it is received, double slash included.
 */
const save = '/resource//taskRelease/v1/result/save';

describe('提交 of the marking page', () => {
  useBarePages();
  useSheets(APP_SHEETS);

  it('is busy while the score is out, saves once for two taps, and is free again on the next answer', async () => {
    const p = t.fx.f.dev.platform;
    const releaseId = 'rel-busy';
    p.table('resource', 'storedQuestions').push(
      { id: 'busy-q1', questionTitle: '<p>原则</p>', questionType: 't5', score: 10, resQuestionOptionList: [{ optionContent: '<p>由少到多</p>' }] },
      { id: 'busy-q2', questionTitle: '<p>观察</p>', questionType: 't5', score: 10, resQuestionOptionList: [{ optionContent: '<p>记录</p>' }] },
    );
    p.table('college', 'tasks').push({ id: 'paper-busy', courseId: seed.course, title: '卷', questionList: [{ questionId: 'busy-q1', score: '10.0' }, { questionId: 'busy-q2', score: '10.0' }] });
    p.table('college', 'releases').push({ releaseId, kind: 'resTask', courseId: seed.course, paperId: 'paper-busy', classIds: [seed.class1] });
    handIn(p, releaseId, seed.student, { 'busy-q1': '<p>先少后多</p>', 'busy-q2': '<p>写下</p>' });
    const data = resultsToMark(await ResourceLibraryApi.taskCheck(releaseId, seed.student));
    const student = Object.assign(new StudentInfoEntity(), { userId: seed.student, userName: '李同学' });
    // Not awaited, because the promise resolves only when the page closes, and this test stops on
    // the second of two answers.
    void openPaperPage('/course/teach/task/correcting', CorrectingPage, { isTask: true, releaseId, student, data });
    // Looked up anew on each use, since the button belongs to the keyed page and is replaced when
    // the next answer appears. The lookup also throws if two such buttons are shown at once.
    const submit = () => screen.getByText('提交').closest('button')!;
    const saves = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === save);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '8' } });
    expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([false, null]);
    // From here the save is received but not answered until release is called, so the busy state
    // lasts long enough to be checked.
    const release = p.hold('POST', save);
    fireEvent.click(submit());
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(submit().getAttribute('aria-busy')).toBe('true'));
    expect(submit().disabled).toBe(true);
    // The tap falls while the first save is held; the count of one save further down proves that
    // it sent nothing.
    fireEvent.click(submit());
    release();
    await waitFor(() => expect(screen.getAllByTestId('tk-correct-page')[0].textContent).toContain('观察'));
    expect([submit().disabled, submit().getAttribute('aria-busy'), saves().length]).toEqual([false, null, 1]);
    // the answer just marked moves out as the next moves in, seen only: hidden from the reading tree and from the keys
    const left = document.querySelector<HTMLElement>('.tk-correct-leave')!;
    expect([left.textContent?.includes('原则'), left.getAttribute('aria-hidden'), left.hasAttribute('inert'), screen.getAllByText('提交').length]).toEqual([true, 'true', true, 1]);
    const moves = (el: Element) => getComputedStyle(el).animation;
    expect([moves(left), moves(screen.getByTestId('tk-correct-page'))].map((m) => [m.includes('200ms'), m.includes('ease')])).toEqual([[true, true], [true, true]]);
    // The leaving page is removed by its animation-end handler, so the test fires that event
    // itself.
    fireEvent.animationEnd(left);
    expect(document.querySelector('.tk-correct-leave')).toBeNull();
  });
});
