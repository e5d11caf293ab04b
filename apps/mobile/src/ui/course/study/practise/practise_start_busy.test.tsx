/*
 * Drives both mock-test kinds through a failed start and then a successful one, in a rendered
 * navigator with a dialog host. The first request is held on the platform so that the busy button
 * can be observed, and the sheet request is set to fail once before the hold is released. The
 * second start then gets through to the answer page. The steps are shared, and the table supplies
 * what differs between the kinds.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { PractiseBloc } from './practise_bloc';
import { PractiseTypePage } from './practise_type_page';

const t = useCourseFixture(student01);

// the mock kind, the request its 开始考试 sends first, and a filter chip that shows the panel is ready
const starts = [
  { kind: '自主模考', practiseType: 2, first: ['POST', '/resource/courseMockExam/v1/createTestpaper'], ready: '山东' },
  { kind: '真题模考', practiseType: 3, first: ['POST', '/resource//courseMockExam/v1/selectTestpaper'], ready: '山东' },
] as const;

describe('开始考试 of the mock tests', () => {
  useBarePages();

  it.each(starts)('$kind: busy while its request is out, one request for two taps, free again after a failed start; the next tap opens the sheet', async ({ practiseType, first, ready }) => {
    const bloc = new PractiseBloc(Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }));
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    // The kind page is pushed directly, so the test provides the bloc that the practice entry page
    // would otherwise hand over, and closes it itself at the end.
    act(() => void rootNavigator.pushPage('/course/study/practise/type', PractiseTypePage, { course: bloc.state.course, practiseType }, { provided: new Map([[PractiseBloc, bloc]]) }));
    // The filter chips appear once the filter has loaded. Tapping earlier could do nothing, as a
    // start without a filter returns at once.
    await screen.findAllByRole('radio', { name: ready }, { timeout: 5000 });
    // The button is looked up anew on each call, so the checks read the current element even if a
    // render replaced it.
    const button = () => document.querySelector<HTMLButtonElement>('.pr-start')!;
    const sent = () => t.received().filter((r) => r.method === first[0] && r.url.split('?')[0] === first[1]);
    // When idle the attribute is absent rather than "false", because the component passes
    // undefined for it.
    expect([button().disabled, button().getAttribute('aria-busy')]).toEqual([false, null]);
    // The hold must be in place before the tap, or the reply could arrive before the busy state is
    // seen.
    const release = t.fx.f.dev.platform.hold(first[0], first[1]);
    fireEvent.click(button());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBe('true'));
    expect(button().disabled).toBe(true);
    expect(button().querySelector('.adm-spin-loading')).not.toBeNull();
    // The button is disabled by now, so this tap must not send anything; the count of one after
    // the failure confirms it.
    fireEvent.click(button());
    // this start fails at its sheet: the button is free again and the page stays
    t.fx.f.dev.platform.answer('GET', '/resource//courseMockExam/v1/getSheet', failB(500, '服务繁忙'), { once: true });
    release();
    // Picks the first paper if the paper sheet is open and does nothing otherwise, so the same
    // steps serve a kind or a reply without that sheet.
    const pickPaper = () => document.querySelector<HTMLButtonElement>('.pr-paper')?.click();
    await waitFor(
      () => {
        // Repeated on each retry of waitFor, since the paper sheet may open only after a few
        // checks.
        pickPaper();
        expect(t.received().filter((r) => r.url.includes('getSheet'))).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    await waitFor(() => expect([button().disabled, button().getAttribute('aria-busy'), button().querySelector('.adm-spin-loading')]).toEqual([false, null, null]));
    // Still one first request after two taps, and the kind page is still current because the
    // failed sheet request ended the start before it could move on.
    expect([sent().length, rootNavigator.current?.name]).toEqual([1, '/course/study/practise/type']);
    fireEvent.click(button());
    await waitFor(
      () => {
        // The scripted failure was for one request only, so this start receives its sheet and the
        // answer page opens.
        pickPaper();
        expect(rootNavigator.current?.name).toBe('/course/study/answer');
      },
      { timeout: 5000 },
    );
    // One request from each of the two starts; the tap on the disabled button added none.
    expect(sent()).toHaveLength(2);
    bloc.close();
  });
});
