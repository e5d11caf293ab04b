/*
 * Mounts the start page in the app's navigator view and follows two taps: the retry after a failed
 * status load, and the start button while its request is held back. Both cases push the page
 * through rootNavigator and then count the requests the platform received.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { StartAnswerPage } from './start_answer_page';

const t = useCourseFixture(student01);

describe('start-answer page', () => {
  useBarePages();

  it('a failed status load shows "请求异常"; a tap on it asks again and shows the summary', async () => {
    // Only the first status request fails, so the one sent by the tap gets the fixture's usual
    // answer.
    t.fx.f.dev.platform.answer('GET', '/resource/courseQuestionRecord/v1/getStatus', failB(500, '服务异常'), { once: true });
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/course/study/startAnswer', StartAnswerPage, { releaseId: 'ms1', type: 2 }));
    fireEvent.click(await screen.findByText('请求异常', undefined, { timeout: 5000 }));
    expect(await screen.findByRole('button', { name: /开始答题|继续答题/ }, { timeout: 5000 })).toBeTruthy();
    // One request comes from opening the page and one from the tap.
    expect(t.received().filter((r) => r.url.includes('getStatus'))).toHaveLength(2);
  }, 20_000);

  it('while the start is on its way "开始答题" shows it is busy and a second tap sends nothing; then the answering opens', async () => {
    const path = '/resource//courseQuestionRecord/v1/start';
    // Held before the page opens, so the busy state lasts until release() and can be observed.
    const release = t.fx.f.dev.platform.hold('GET', path);
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/course/study/startAnswer', StartAnswerPage, { releaseId: 'ms1', type: 2 }));
    const start = await screen.findByRole('button', { name: /开始答题/ }, { timeout: 5000 });
    // An idle button leaves the attribute out instead of setting it to "false".
    expect(start.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(start);
    await waitFor(() => expect(start.getAttribute('aria-busy')).toBe('true'));
    // The busy button has no click handler, which is why the count below stays at 1.
    fireEvent.click(start);
    release();
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/study/answer'), { timeout: 5000 });
    expect(t.received().filter((r) => r.url.split('?')[0] === path)).toHaveLength(1);
  }, 20_000);
});
